import { VocabularyMember } from "./vocabulary_member";

/** Subtypes of the map icons of the assets configuration, with the JSON value. */
export class MapIconsSubtypes extends VocabularyMember {
  static readonly pointer = new MapIconsSubtypes("pointer", 1);

  static readonly values: readonly MapIconsSubtypes[] = [MapIconsSubtypes.pointer];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("MapIconsSubtypes", name);
  }
}
