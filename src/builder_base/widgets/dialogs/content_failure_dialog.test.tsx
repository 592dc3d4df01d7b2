/*
 * Renders the failure panel alone and checks it as assistive technology sees it: role, name,
 * description and buttons. The cases cover a panel with a message, one without, and its place in
 * the page rather than in an overlay.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './content_failure_dialog';

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});
afterEach(cleanup);

describe('ContentFailureDialog', () => {
  it('shows title, message and one "Try again" button that retries', () => {
    const onRetry = vi.fn();
    render(
      <ContentFailureDialog title="Playlist failed" message="No connection" onRetry={onRetry} />,
    );
    const panel = screen.getByRole('alertdialog', { name: 'Playlist failed' });
    expect(panel).toHaveAccessibleDescription('No connection');
    // Listing the text of all buttons also proves there is no second one.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Try again']);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Both values count as no message; an empty string would still draw a body.
  it.each([undefined, null])('with message %s shows only the title and the button', (message) => {
    render(<ContentFailureDialog title="Failed" message={message} onRetry={() => undefined} />);
    const panel = screen.getByRole('alertdialog', { name: 'Failed' });
    // `textContent` joins title and button label without a space.
    expect(panel.textContent).toBe('FailedTry again');
    expect(panel.querySelector('.MuiDialogContent-root')).toBeNull();
  });

  it('is drawn in place, not as a modal', () => {
    const { container } = render(
      <ContentFailureDialog title="Failed" message="x" onRetry={() => undefined} />,
    );
    // A MUI modal is portalled to the document body by default, outside `container`, so finding
    // the panel here shows it was drawn in place.
    expect(container.querySelector('[role="alertdialog"]')).not.toBeNull();
    expect(screen.getByRole('alertdialog')).toHaveAttribute('aria-modal', 'false');
  });
});
