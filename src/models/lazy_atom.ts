import { _isComputingDerivation, createAtom, type IAtom } from "mobx";

/**
 * One change signal for the fields of a model that views read, made the first time a view (a reaction,
 * an observer render, a computed) reads one of them. The world's models come by the thousand and most of
 * them never meet a view: the map frame and the registries read them plainly, so they pay no observable
 * at all, nor an object to hold the signal's place. The holder keeps the atom this answers, none until a
 * view read it, and tells of a change through it (`atom?.reportChanged()`): a change reported before any
 * view read the model has nobody to tell and costs nothing.
 */
export function reportObservedLazily(atom: IAtom | undefined, name: string): IAtom | undefined {
  if (atom) {
    atom.reportObserved();
    return atom;
  }
  // Reads outside a derivation (the frame, actions) subscribe nobody: no atom is made for them.
  if (!_isComputingDerivation()) return undefined;
  const made = createAtom(name);
  made.reportObserved();
  return made;
}
