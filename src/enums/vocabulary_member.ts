const declaredPerVocabulary = new Map<string, number>();

/**
 * A member of one of the game's vocabularies. Members are made once, as static fields in declaration
 * order, so the running count per vocabulary is the member's index.
 */
export abstract class VocabularyMember {
  readonly index: number;

  protected constructor(
    readonly vocabulary: string,
    readonly name: string,
  ) {
    this.index = declaredPerVocabulary.get(vocabulary) ?? 0;
    declaredPerVocabulary.set(vocabulary, this.index + 1);
  }

  /** "BotTypes.dragon". */
  toString(): string {
    return `${this.vocabulary}.${this.name}`;
  }
}

/** The first member, in declaration order, whose key equals the value asked for. */
export function firstWith<T, V>(members: readonly T[], key: (member: T) => V, value: V): T | undefined {
  for (const member of members) if (key(member) === value) return member;
  return undefined;
}

/**
 * The members at their values, the first of each value, for the look-ups that replies make by the
 * thousand; `byValue[value]` is none for a value no member has.
 */
export function tableByValue<T extends { readonly value: number }>(
  members: readonly T[],
): readonly (T | undefined)[] {
  const byValue: T[] = [];
  for (const member of members) byValue[member.value] ??= member;
  return byValue;
}

/** The member at an index, none outside the list. */
export function atIndex<T>(members: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < members.length ? members[index] : undefined;
}
