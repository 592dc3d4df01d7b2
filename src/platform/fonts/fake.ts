/*
 * Lists the requested faces, repeats included, and loads nothing.
 */
import type { FontFaceRequest, FontsBackend } from './index';

/** Records every face request. */
export class FakeFonts implements FontsBackend {
  requests: FontFaceRequest[] = [];
  request(face: FontFaceRequest): void {
    this.requests.push(face);
  }
}
