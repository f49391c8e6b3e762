/**
 * Finds colours written as CSS text ("#fff2d5", "rgba(0, 0, 0, 0.4)") in a module's string and template
 * literals. Comments are skipped, and so are colours a template builds from numbers (`rgba(${r}, …)`).
 */
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|rgba?\(\s*\d[^)]*\)?/gi;

export interface ColourLiteral {
  readonly line: number;
  readonly text: string;
}

export function colourLiteralsIn(source: string): ColourLiteral[] {
  const found: ColourLiteral[] = [];
  const report = (from: number, to: number) => {
    for (const match of source.slice(from, to).matchAll(COLOUR)) {
      // The match's index counts from the slice's start, so from is added to get a place in the
      // whole source.
      const at = from + (match.index ?? 0);
      found.push({ line: lineAt(source, at), text: match[0] });
    }
  };
  // One entry per template being read; it counts the braces open in the `${…}` the reader is inside.
  const templates: number[] = [];
  let i = 0;
  // Reads template text from i up to the closing backtick, which pops the template, or up to an
  // expression, whose opening brace sets the count to 1.
  const readTemplate = () => {
    const start = i;
    while (i < source.length) {
      const c = source[i];
      if (c === "\\") i += 2;
      else if (c === "`") {
        report(start, i);
        i++;
        templates.pop();
        return;
      } else if (c === "$" && source[i + 1] === "{") {
        report(start, i);
        i += 2;
        templates[templates.length - 1] = 1;
        return;
      } else i++;
    }
    report(start, i);
  };
  while (i < source.length) {
    // A count of 0 means template text. For a template nested in another's expression the stack
    // goes [0], [1], [1, 0], [1], [0] and then empty.
    const inTemplateText = templates.length > 0 && templates[templates.length - 1] === 0;
    if (inTemplateText) {
      readTemplate();
      continue;
    }
    const c = source[i];
    const next = source[i + 1];
    if (c === "/" && next === "/") i = endOf(source.indexOf("\n", i), source);
    else if (c === "/" && next === "*") i = endOf(source.indexOf("*/", i + 2), source) + 2;
    else if (c === '"' || c === "'") {
      const start = ++i;
      // Also stops at a newline, so an unpaired quote, such as an apostrophe in JSX text, does not
      // swallow the rest of the module.
      while (i < source.length && source[i] !== c && source[i] !== "\n") i += source[i] === "\\" ? 2 : 1;
      report(start, i);
      i++;
    } else if (c === "`") {
      i++;
      templates.push(0);
    } else {
      if (templates.length > 0 && c === "{") templates[templates.length - 1]++;
      // The brace that closes the expression brings the count to 0, which sends the next pass back
      // to readTemplate.
      if (templates.length > 0 && c === "}") templates[templates.length - 1]--;
      i++;
    }
  }
  return found;
}

/**
 * A search that finds nothing gives -1; the source's length in its place ends the scan, as for a
 * comment on the last line.
 */
function endOf(index: number, source: string): number {
  return index < 0 ? source.length : index;
}

function lineAt(source: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (source.charCodeAt(i) === 10) line++;
  return line;
}
