/*
 * Checks the text form of a response: items joined by a comma and a space inside brackets, an
 * empty list as bare brackets, and an absent meta as null.
 */
import { expect, it } from 'vitest';
import { ContentSourceResponse, EmptyMetaPayload } from './content_source';

it.each([
  [
    new ContentSourceResponse(['a', 'b'], new EmptyMetaPayload()),
    'ContentSourceResponse{data: [a, b], meta: EmptyMetaPayload}',
  ],
  [
    new ContentSourceResponse<string, EmptyMetaPayload>(['a', 'b']),
    'ContentSourceResponse{data: [a, b], meta: null}',
  ],
  [
    new ContentSourceResponse<string, EmptyMetaPayload>([]),
    'ContentSourceResponse{data: [], meta: null}',
  ],
])('text form %#', (response, text) => {
  expect(response.toString()).toBe(text);
});
