/*
 * Turns a stored unit name back into its member; renaming a member would make names saved earlier
 * read as `metric`.
 */
import { firstWith, VocabularyMember } from "./vocabulary_member";

/** Distance units; the settings store the member's name. */
export class MeasurementSystem extends VocabularyMember {
  static readonly metric = new MeasurementSystem("metric");
  static readonly imperial = new MeasurementSystem("imperial");

  static readonly values: readonly MeasurementSystem[] = [
    MeasurementSystem.metric,
    MeasurementSystem.imperial,
  ];

  private constructor(name: string) {
    super("MeasurementSystem", name);
  }

  /**
   * A name outside the list, such as "nautical", gives `metric` without a log line.
   */
  static getByName(name: string): MeasurementSystem {
    return firstWith(MeasurementSystem.values, (m) => m.name, name) ?? MeasurementSystem.metric;
  }
}
