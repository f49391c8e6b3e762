/**
 * Finds colours written as literals in a module: CSS text ("#fff2d5", "rgba(0, 0, 0, 0.4)") in its string
 * and template literals and, where asked, 32-bit ARGB numbers (0xfffff2d5) in its code. Comments are
 * skipped, and so are colours a template builds from numbers (`rgba(${r}, …)`) and numbers that mask
 * or shift bits.
 */
const CSS_COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|rgba?\(\s*\d[^)]*\)?/gi;
const ARGB_NUMBER = /(?<!(?:[&|^]|<<|>>)\s*)\b0x[0-9a-f]{8}\b(?!\s*(?:[&|^]|<<|>>))/gi;

export interface ColourLiteral {
  readonly line: number;
  readonly text: string;
}

export function colourLiteralsIn(source: string, { argbNumbers = false } = {}): ColourLiteral[] {
  const found: ColourLiteral[] = [];
  const report = (pattern: RegExp) => (from: number, to: number) => {
    for (const match of source.slice(from, to).matchAll(pattern)) {
      const at = from + (match.index ?? 0);
      found.push({ line: lineAt(source, at), text: match[0] });
    }
  };
  const text = report(CSS_COLOUR);
  const code = argbNumbers ? report(ARGB_NUMBER) : () => {};
  // One entry per template being read; it counts the braces open in the `${…}` the reader is inside.
  const templates: number[] = [];
  let i = 0;
  let codeFrom = 0;
  const endCode = () => code(codeFrom, i);
  const readTemplate = () => {
    const start = i;
    while (i < source.length) {
      const c = source[i];
      if (c === "\\") i += 2;
      else if (c === "`") {
        text(start, i);
        i++;
        templates.pop();
        return;
      } else if (c === "$" && source[i + 1] === "{") {
        text(start, i);
        i += 2;
        templates[templates.length - 1] = 1;
        return;
      } else i++;
    }
    text(start, i);
  };
  while (i < source.length) {
    const inTemplateText = templates.length > 0 && templates[templates.length - 1] === 0;
    if (inTemplateText) {
      readTemplate();
      codeFrom = i;
      continue;
    }
    const c = source[i];
    const next = source[i + 1];
    if (c === "/" && (next === "/" || next === "*")) {
      endCode();
      i =
        next === "/"
          ? endOf(source.indexOf("\n", i), source)
          : endOf(source.indexOf("*/", i + 2), source) + 2;
      codeFrom = i;
    } else if (c === '"' || c === "'") {
      endCode();
      const start = ++i;
      while (i < source.length && source[i] !== c && source[i] !== "\n") i += source[i] === "\\" ? 2 : 1;
      text(start, i);
      codeFrom = ++i;
    } else if (c === "`") {
      endCode();
      i++;
      templates.push(0);
    } else {
      if (templates.length > 0 && c === "{") templates[templates.length - 1]++;
      if (templates.length > 0 && c === "}") {
        templates[templates.length - 1]--;
        if (templates[templates.length - 1] === 0) endCode();
      }
      i++;
    }
  }
  endCode();
  return found.sort((a, b) => a.line - b.line);
}

function endOf(index: number, source: string): number {
  return index < 0 ? source.length : index;
}

function lineAt(source: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (source.charCodeAt(i) === 10) line++;
  return line;
}
