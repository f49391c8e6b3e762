/** Kinds of bots and pets, each with the number the server uses for it. */
export class BotTypes {
  static readonly dragon = new BotTypes("dragon", 1);
  static readonly puppy = new BotTypes("puppy", 3);
  static readonly fireman = new BotTypes("fireman", 4);
  static readonly builder = new BotTypes("builder", 26);
  static readonly druid = new BotTypes("druid", 7);
  static readonly robbin = new BotTypes("robbin", 8);
  static readonly guardian = new BotTypes("guardian", 9);
  static readonly craiket = new BotTypes("craiket", 10);
  static readonly miesma = new BotTypes("miesma", 11);
  static readonly vrumek = new BotTypes("vrumek", 12);
  static readonly gefi = new BotTypes("gefi", 14);
  static readonly khanix = new BotTypes("khanix", 15);
  static readonly meduri = new BotTypes("meduri", 16);
  static readonly ule = new BotTypes("ule", 17);
  static readonly scrub = new BotTypes("scrub", 18);
  static readonly elemental = new BotTypes("elemental", 19);
  static readonly tromera = new BotTypes("tromera", 20);
  static readonly silelkaz = new BotTypes("silelkaz", 21);
  static readonly blueDragon = new BotTypes("blueDragon", 22);
  static readonly greyDragon = new BotTypes("greyDragon", 23);
  static readonly greyVrumek = new BotTypes("greyVrumek", 24);
  static readonly orangeVrumek = new BotTypes("orangeVrumek", 25);

  static readonly values: readonly BotTypes[] = [
    BotTypes.dragon,
    BotTypes.puppy,
    BotTypes.fireman,
    BotTypes.builder,
    BotTypes.druid,
    BotTypes.robbin,
    BotTypes.guardian,
    BotTypes.craiket,
    BotTypes.miesma,
    BotTypes.vrumek,
    BotTypes.gefi,
    BotTypes.khanix,
    BotTypes.meduri,
    BotTypes.ule,
    BotTypes.scrub,
    BotTypes.elemental,
    BotTypes.tromera,
    BotTypes.silelkaz,
    BotTypes.blueDragon,
    BotTypes.greyDragon,
    BotTypes.greyVrumek,
    BotTypes.orangeVrumek,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `BotTypes.${this.name}`;
  }
}
