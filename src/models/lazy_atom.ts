import { _isComputingDerivation, createAtom, type IAtom } from "mobx";

/**
 * One change signal for the fields of a model that views read, made the first time a view (a reaction,
 * an observer render, a computed) reads one of them. The world's models come by the thousand and most of
 * them never meet a view: the map frame and the registries read them plainly, so they pay no observable
 * at all. A change reported before any view read the model has nobody to tell and costs nothing.
 */
export class LazyAtom {
  private atom: IAtom | undefined = undefined;

  constructor(private readonly name: string) {}

  reportObserved(): void {
    if (this.atom) this.atom.reportObserved();
    // Reads outside a derivation (the frame, actions) subscribe nobody: no atom is made for them.
    else if (_isComputingDerivation()) {
      this.atom = createAtom(this.name);
      this.atom.reportObserved();
    }
  }

  reportChanged(): void {
    this.atom?.reportChanged();
  }
}
