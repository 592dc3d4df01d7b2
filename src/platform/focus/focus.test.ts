/*
 * Exercises the focus node on real DOM elements, reading the result from `document.activeElement`.
 * Fields stay in the document after each test, so focus carries over until something else takes
 * it.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode } from './index';

/**
 * The box is attached to the document because a detached input cannot take focus.
 */
function field(): { input: HTMLInputElement; box: HTMLElement } {
  const box = document.createElement('div');
  const input = document.createElement('input');
  box.append(input);
  document.body.append(box);
  return { input, box };
}

describe('FocusNode', () => {
  it('focuses and unfocuses its element', () => {
    const { input } = field();
    const node = new FocusNode();
    node.attach(input);
    node.requestFocus();
    expect(document.activeElement).toBe(input);
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(node.hasFocus).toBe(false);
  });

  it('lifts an inert ancestor before focusing', () => {
    const { input, box } = field();
    // Set on the parent, not the input, so the node has to walk up the tree to find it.
    box.setAttribute('inert', '');
    const node = new FocusNode();
    node.attach(input);
    node.requestFocus();
    expect(box.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(input);
  });

  it('focuses on attach after an early request, and not after dispose', () => {
    const early = new FocusNode();
    // With no element yet, the request is only remembered; `attach` then carries it out.
    early.requestFocus();
    const { input } = field();
    early.attach(input);
    expect(document.activeElement).toBe(input);

    const disposed = new FocusNode();
    const other = field().input;
    disposed.attach(other);
    disposed.dispose();
    disposed.requestFocus();
    // Focus is still on the first input: had the disposed node acted, `other` would hold it.
    expect(document.activeElement).toBe(input);
    expect(disposed.hasFocus).toBe(false);
  });
});
