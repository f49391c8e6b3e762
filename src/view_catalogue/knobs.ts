import { createContext, useContext, useSyncExternalStore } from "react";
import { loremParagraph } from "./lorem_text";

export type KnobControl =
  | { readonly kind: "boolean" }
  | { readonly kind: "int"; readonly min: number; readonly max: number; readonly divisions: number }
  | { readonly kind: "double"; readonly min: number; readonly max: number }
  | { readonly kind: "text" }
  | {
      readonly kind: "options";
      readonly options: readonly { readonly label: string; readonly value: number }[];
    };

export type KnobValue = boolean | number | string;

export interface Knob {
  readonly label: string;
  readonly control: KnobControl;
  readonly value: KnobValue;
}

/**
 * The live controls of the catalogue's entries, per entry name, in the order the entry first asked for
 * them. The first request of a label registers it with its initial value; later ones get its current
 * value and ignore their defaults. Knobs live as long as the holder, so an entry left and opened again
 * finds them as they were.
 */
export class KnobHolder {
  constructor(private readonly random: () => number = Math.random) {}

  /** The entry whose builder is asking. */
  current = "";
  private readonly byEntry = new Map<string, Map<string, Knob>>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private notifying = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  knobsOf(entry: string): readonly Knob[] {
    return [...(this.byEntry.get(entry)?.values() ?? [])];
  }

  boolean(label: string, initial = false): boolean {
    return this.ask(label, { kind: "boolean" }, initial) as boolean;
  }

  sliderInt(
    label: string,
    options: { min?: number; max?: number; divisions?: number; initial?: number } = {},
  ): number {
    const { min = 0, max = 100, divisions = 100 } = options;
    return this.ask(label, { kind: "int", min, max, divisions }, options.initial ?? min) as number;
  }

  sliderDouble(label: string, options: { min?: number; max?: number; initial?: number } = {}): number {
    const { min = 0, max = 1, initial = 0 } = options;
    return this.ask(label, { kind: "double", min, max }, initial) as number;
  }

  text(label: string, initial = ""): string {
    return this.ask(label, { kind: "text" }, initial) as string;
  }

  /** The value of the chosen option. */
  options(label: string, options: readonly { label: string; value: number }[], initial: number): number {
    return this.ask(label, { kind: "options", options }, initial) as number;
  }

  /** As many items as the slider shows, 0 to n, at first n; item i made from i. */
  list<T>(label: string, make: (index: number) => T, n: number): T[] {
    const count = this.sliderInt(label, { min: 0, max: n, divisions: n, initial: n });
    return Array.from({ length: count }, (_, index) => make(index));
  }

  /** A slider with one step per whole number. */
  sliderIntDivided(label: string, options: { initial?: number; max?: number; min?: number } = {}): number {
    const { initial = 1, max = 10, min = 0 } = options;
    return this.sliderInt(label, { min, max, divisions: max - min, initial });
  }

  /** The value while its switch is on (as it starts), else nothing. */
  opt<T>(label: string, value: T): T | null {
    return this.boolean(label, true) ? value : null;
  }

  /** The index of the chosen value, each offered under the labeller's text; at first the first. */
  valuesIndex<T>(label: string, labeller: (value: T, index: number) => string, values: readonly T[]): number {
    const options = values.map((value, index) => ({ label: labeller(value, index), value: index }));
    return this.options(label, options, 0);
  }

  values<T>(label: string, labeller: (value: T, index: number) => string, values: readonly T[]): T {
    return values[this.valuesIndex(label, labeller, values)];
  }

  /** A paragraph of as many placeholder words as the slider shows, drawn anew at each build. */
  loremText(label: string, options: { initial?: number; max?: number } = {}): string {
    const { initial = 10, max = 30 } = options;
    const count = this.sliderInt(label, { min: 0, max, divisions: max, initial });
    return loremParagraph(count, this.random);
  }

  /** The whole list while the "Shadows" switch is on, else none of it. */
  optList<T>(list: readonly T[]): T[] {
    return this.opt("Shadows", [...list]) ?? [];
  }

  set(entry: string, label: string, value: KnobValue): void {
    const knobs = this.byEntry.get(entry);
    const knob = knobs?.get(label);
    if (!knobs || !knob) return;
    knobs.set(label, { ...knob, value });
    this.changed();
  }

  private ask(label: string, control: KnobControl, initial: KnobValue): KnobValue {
    let knobs = this.byEntry.get(this.current);
    if (!knobs) {
      knobs = new Map();
      this.byEntry.set(this.current, knobs);
    }
    const known = knobs.get(label);
    if (known) return known.value;
    knobs.set(label, { label, control, value: initial });
    // The knob list learns of new knobs once the build that asked for them is over.
    if (!this.notifying) {
      this.notifying = true;
      queueMicrotask(() => {
        this.notifying = false;
        this.changed();
      });
    }
    return initial;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

export const KnobsContext = createContext<KnobHolder | undefined>(undefined);

/** The catalogue's knobs for the entry being built, rebuilt whenever one changes. */
export function useKnobs(): KnobHolder {
  const holder = useContext(KnobsContext);
  if (!holder) throw new Error("Knobs outside the view catalogue");
  useSyncExternalStore(holder.subscribe, holder.snapshot);
  return holder;
}
