import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { TakeOverTurn, TakeOverTurnContext, TakenOverLater } from './taken-over-later';

interface PageProps {
  readonly onTitle: (title: HTMLElement) => void;
  readonly onTap: () => void;
}

/** Tells which element it has taken, once it has. */
function Title({ onTitle }: Pick<PageProps, 'onTitle'>) {
  const ref = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (ref.current) onTitle(ref.current);
  }, [onTitle]);
  return <h1 ref={ref}>Android Guide</h1>;
}

function Page({ onTitle, onTap }: PageProps) {
  return (
    <section>
      <button onClick={onTap}>Open</button>
      <TakenOverLater>
        <Title onTitle={onTitle} />
      </TakenOverLater>
      <p>Tiles</p>
    </section>
  );
}

describe('a part taken over later', () => {
  it('keeps its prerendered element through the take-over, and takes it in a task of its own', async () => {
    const onTitle = vi.fn();
    const onTap = vi.fn();
    const container = document.body.appendChild(document.createElement('div'));
    onTestFinished(() => container.remove());
    container.innerHTML = renderToString(<Page onTitle={onTitle} onTap={onTap} />);
    const prerendered = container.innerHTML;
    const [title, after] = [container.querySelector('h1'), container.querySelector('p')];
    let comeNow = () => {};
    const turn = new TakeOverTurn((run) => (comeNow = run));

    act(() =>
      turn.takeOver(() =>
        hydrateRoot(
          container,
          <TakeOverTurnContext.Provider value={turn}>
            <Page onTitle={onTitle} onTap={onTap} />
          </TakeOverTurnContext.Provider>,
        ),
      ),
    );
    // The rest of the page is the app's already; the part waits, on screen as it was drawn.
    screen.getByRole('button', { name: 'Open' }).click();
    expect(onTap).toHaveBeenCalledOnce();
    expect(onTitle).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe(prerendered);

    await act(async () => {
      comeNow();
      await turn.coming;
    });
    expect(onTitle).toHaveBeenCalledExactlyOnceWith(title);
    expect(container.querySelector('p')).toBe(after);
    expect(container.innerHTML).toBe(prerendered);
  });

  it.each([
    ['with no take-over', null],
    ['after the take-over', new TakeOverTurn(() => {})],
  ])('is drawn at once %s', (_, turn) => {
    const onTitle = vi.fn();
    render(
      <TakeOverTurnContext.Provider value={turn}>
        <Page onTitle={onTitle} onTap={() => {}} />
      </TakeOverTurnContext.Provider>,
    );
    expect(onTitle).toHaveBeenCalledExactlyOnceWith(
      screen.getByRole('heading', { name: 'Android Guide' }),
    );
  });
});
