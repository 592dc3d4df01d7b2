/** How an activity's app bar searches. */
export class SearchType {
  /**
   * The private constructor keeps outside code from making further kinds.
   */
  private constructor(readonly name: 'none' | 'activityTags' | 'ecommerce') {}
  static readonly none = new SearchType('none');
  static readonly activityTags = new SearchType('activityTags');
  static readonly ecommerce = new SearchType('ecommerce');
  /**
   * Static fields initialise from top to bottom, so this list must stay below the instances it
   * collects.
   */
  static readonly values: readonly SearchType[] = [
    SearchType.none,
    SearchType.activityTags,
    SearchType.ecommerce,
  ];
  toString(): string {
    return `SearchType.${this.name}`;
  }
}
