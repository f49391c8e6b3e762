// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the sources under test are modules written as text.
import { describe, expect, it } from "vitest";
import { colourLiteralsIn } from "./colour_literals";

describe("the colour literal finder", () => {
  it.each([
    ["a hex colour in a string", 'const c = "#fff2d5";', ["#fff2d5"]],
    ["a short hex colour in single quotes", "color: '#fff',", ["#fff"]],
    ["a colour in a JSX attribute", '<path fill="#FEDC94" />', ["#FEDC94"]],
    [
      "rgba in a template, around an expression",
      "`0 ${r(1)}px rgba(0, 0, 0, 0.35)`",
      ["rgba(0, 0, 0, 0.35)"],
    ],
    ["rgba whose opacity a template computes", "`rgba(0, 0, 0, ${0x10 / 255})`", ["rgba(0, 0, 0, "]],
    ["a colour in a template nested in a template", "`a ${x ? `#123456` : y} b`", ["#123456"]],
    ["rgb with literal numbers", '"rgb(51, 102, 153)"', ["rgb(51, 102, 153)"]],
  ])("finds %s", (_, source, texts) => {
    // Each stretch of template text is searched apart, so the rgba whose opacity is computed is
    // cut where the expression starts; it still matches because the pattern's closing parenthesis
    // is optional.
    expect(colourLiteralsIn(source).map((found) => found.text)).toEqual(texts);
  });

  it.each([
    ["a comment", "// #fff2d5 is the warm white\n/* rgba(0, 0, 0, 0.4) */ const a = 1;"],
    ["a colour a template builds from numbers", "`rgba(${red}, ${green}, ${blue}, 1)`"],
    ["a reference to an element id", "fill={`url(#${id})`}"],
    ["a theme entry", "color: CssColors.thirdlyText"],
  ])("leaves %s alone", (_, source) => {
    // In the two template rows the text stops at an expression right after "rgba(" or "#", so no
    // digit follows for the pattern to match.
    expect(colourLiteralsIn(source)).toEqual([]);
  });

  it("names the line of each colour, after a template with braces of its own", () => {
    // The brace count goes 1, 2, 1, 0 through the expression, so the reader is back in template
    // text at the closing backtick.
    const source = 'const a = `${{ b: 1 }.b}`;\nconst c = 2;\nconst d = "#000000";';
    expect(colourLiteralsIn(source)).toEqual([{ line: 3, text: "#000000" }]);
  });
});
