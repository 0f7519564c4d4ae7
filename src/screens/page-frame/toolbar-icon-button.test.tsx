import { act, fireEvent, render, screen } from '@testing-library/react';
import { ToolbarIconButton } from './toolbar-icon-button';

describe('an app-bar button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function press(pointerType: string, heldMs: number) {
    render(
      <ToolbarIconButton label="About" onClick={() => {}}>
        i
      </ToolbarIconButton>,
    );
    const button = screen.getByRole('button', { name: 'About' });
    fireEvent.pointerDown(button, { pointerType });
    void act(() => vi.advanceTimersByTime(heldMs));
    return button;
  }

  it('shows its name as a tooltip after a long touch press, for a while', () => {
    press('touch', 500);
    expect(screen.getByRole('tooltip')).toHaveTextContent('About');
    void act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it.each([
    ['a short touch', 'touch', 300],
    ['a mouse held down', 'mouse', 800],
  ])('shows no tooltip for %s', (_, pointerType, heldMs) => {
    const button = press(pointerType, heldMs);
    fireEvent.pointerUp(button, { pointerType });
    void act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
