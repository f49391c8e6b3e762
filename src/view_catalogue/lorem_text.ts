const WORDS = (
  "lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor incididunt ut labore et dolore magna aliqua enim ad minim veniam quis nostrud exercitation ullamco laboris nisi aliquip ex " +
  "ea commodo consequat duis aute irure in reprehenderit voluptate velit esse cillum fugiat nulla pariatur excepteur sint occaecat cupidatat non proident sunt culpa qui officia deserunt mollit anim id est laborum"
).split(" ");

/**
 * One paragraph of `count` placeholder words: the first capitalised, now and then a comma after a word,
 * a full stop at the end; no words give the empty text.
 */
export function loremParagraph(count: number, random: () => number = Math.random): string {
  if (count <= 0) return "";
  const words: string[] = [];
  for (let i = 0; i < count; i++) {
    let word = WORDS[Math.floor(random() * WORDS.length)];
    if (i === 0) word = word[0].toUpperCase() + word.slice(1);
    const last = i === count - 1;
    if (!last && random() < 0.1) word += ",";
    words.push(word);
  }
  return `${words.join(" ")}.`;
}
