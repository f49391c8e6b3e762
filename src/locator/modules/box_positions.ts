import { BoxFormatError } from "../../platform/local_box/box_format_error";

/** Vocabulary members are stored by their position in the pinned order tables of the box records. */
export function positionIn<T extends string>(order: readonly T[], member: T, vocabulary: string): number {
  const position = order.indexOf(member);
  if (position < 0) throw new BoxFormatError(`${vocabulary} has no member ${member}`);
  return position;
}

export function memberAt<T extends string>(order: readonly T[], position: number, vocabulary: string): T {
  const member = order[position];
  if (member === undefined) throw new BoxFormatError(`${vocabulary} has no member at position ${position}`);
  return member;
}
