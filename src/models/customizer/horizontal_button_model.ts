/** One tab of a customiser's tab bar, for one category of that customiser. */
export class HorizontalButtonModel<Category> {
  constructor(
    readonly defaultIcon: string,
    readonly selectedIcon: string,
    readonly title: string,
    readonly value: Category,
    readonly onTap: (category: Category) => void,
    /** The tab selected when the bar first shows. */
    readonly isSelected = false,
  ) {}
}
