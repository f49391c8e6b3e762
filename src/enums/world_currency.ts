/** The currencies that the top panel can show. */
export enum WorldCurrency {
  gold = "gold",
  gems = "gems",
  crystal = "crystal",
  powerBank = "powerBank",
}
