/** Where the items of a list-content activity come from. */
export abstract class ContentSource {}

/** Meta information about a whole list. */
export abstract class MetaPayload {}

/** The meta type of sources without meta information; responses of it leave `meta` absent. */
export class EmptyMetaPayload extends MetaPayload {
  toString(): string {
    return 'EmptyMetaPayload';
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

export class ContentSourceResponse<T, M extends MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}
