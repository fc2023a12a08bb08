import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { back } from '../../test/history';
import { testRootSettings } from '../../test/root-settings';
import { PageStack } from './page-stack';
import { RootApp } from './root-app';
import { PageRoute, PopupRoute } from './route';
import { type BuildContext, StatelessScreen } from './screen';

const settings = testRootSettings;

/** Records the place it was built at, so a test can push from there. */
class Probe extends StatelessScreen<{ onBuild: (context: BuildContext) => void; children: ComponentChild }> {
  build(context: BuildContext): ComponentChild {
    this.props.onBuild(context);
    return this.props.children;
  }
}

function detailRoute(text = 'Detail page') {
  return new PageRoute<string>({ builder: () => <p>{text}</p> });
}

/** One root whose home shows `content`; the place of that home, to push from. */
function renderRoot(content: ComponentChild): BuildContext {
  let place!: BuildContext;
  render(<RootApp settings={settings} home={<Probe onBuild={(c) => (place = c)}>{content}</Probe>} />);
  return place;
}

/** An outer root whose home holds an inner root; the places just above and below the inner root. */
function renderNestedRoots() {
  let outerPlace!: BuildContext;
  let innerPlace!: BuildContext;
  render(
    <RootApp
      settings={settings}
      home={
        <Probe onBuild={(c) => (outerPlace = c)}>
          <RootApp settings={settings} home={<Probe onBuild={(c) => (innerPlace = c)}>inner home</Probe>} />
        </Probe>
      }
    />,
  );
  return { outerPlace, innerPlace };
}

afterEach(() => {
  cleanup();
  history.replaceState(null, '');
});

describe('page stack', () => {
  test('push shows the page over a home that stays alive, and back pops it', async () => {
    const place = renderRoot(<input aria-label="Name" />);
    const input = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    fireEvent.input(input, { target: { value: 'kept' } });

    let popped: Promise<string | undefined> | undefined;
    await act(() => {
      popped = PageStack.of(place).push(detailRoute());
    });
    expect(screen.getByText('Detail page')).toBeTruthy();
    expect(input.isConnected).toBe(true);
    expect(input.closest('.tk-page')?.getAttribute('aria-hidden')).toBe('true');
    expect(PageStack.of(place).canPop()).toBe(true);

    await back();
    await expect(popped).resolves.toBeUndefined();
    await vi.waitFor(() => expect(screen.queryByText('Detail page')).toBeNull());
    expect(screen.getByRole('textbox', { name: 'Name' })).toBe(input);
    expect(input.value).toBe('kept');
    expect(PageStack.of(place).canPop()).toBe(false);
  });

  test('a pop-up is a modal dialog named by its label; a page is no dialog', async () => {
    const place = renderRoot('home');
    await act(() => {
      PageStack.of(place).push(detailRoute());
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => {
      PageStack.of(place).push(new PopupRoute(() => <p>choices</p>, 'Pick one'));
    });
    const dialog = screen.getByRole('dialog', { name: 'Pick one' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toBe('choices');
  });

  test('pop settles the push with its value and steps history back once', async () => {
    const place = renderRoot('home');
    const historyBack = vi.spyOn(history, 'back').mockImplementation(() => {});
    let popped: Promise<string | undefined> | undefined;
    await act(() => {
      popped = PageStack.of(place).push(detailRoute());
    });
    await act(() => PageStack.of(place).pop('done'));
    await expect(popped).resolves.toBe('done');
    expect(historyBack).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.queryByText('Detail page')).toBeNull());
  });

  test('a place above an inner root finds the outer stack; a place below finds the inner one', async () => {
    const { outerPlace, innerPlace } = renderNestedRoots();
    const outer = PageStack.of(outerPlace);
    const inner = PageStack.of(innerPlace);
    expect(inner).not.toBe(outer);
    await act(() => {
      outer.push(detailRoute('Outer detail'));
    });
    expect(outer.canPop()).toBe(true);
    expect(inner.canPop()).toBe(false);
    // The outer page covers the inner root, which stays mounted under it.
    const innerHome = screen.getByText('inner home');
    expect(innerHome.closest('[aria-hidden="true"]')).not.toBeNull();
    await back();
    await vi.waitFor(() => expect(screen.queryByText('Outer detail')).toBeNull());
  });

  test('back pops the route of whichever stack pushed last, one per step', async () => {
    const { outerPlace, innerPlace } = renderNestedRoots();
    await act(() => {
      PageStack.of(innerPlace).push(detailRoute('First'));
    });
    await act(() => {
      PageStack.of(outerPlace).push(detailRoute('Second'));
    });
    await back();
    await vi.waitFor(() => expect(screen.queryByText('Second')).toBeNull());
    expect(screen.getByText('First')).toBeTruthy();
    await back();
    await vi.waitFor(() => expect(screen.queryByText('First')).toBeNull());
  });

  test('focus moves into the pushed page and back to what had it', async () => {
    const place = renderRoot(<button type="button">Open</button>);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    await act(() => {
      PageStack.of(place).push(detailRoute());
    });
    expect(document.activeElement?.textContent).toBe('Detail page');
    await back();
    expect(document.activeElement).toBe(opener);
  });

  test('focus that reaches a covered page, as on engines without inert, goes back to the top page', async () => {
    const place = renderRoot(<button type="button">Open</button>);
    const opener = screen.getByRole('button', { name: 'Open' });
    await act(() => {
      PageStack.of(place).push(detailRoute());
    });
    (document.activeElement as HTMLElement).blur();
    // happy-dom, like engines with inert, refuses the focus itself: this is what older ones report.
    fireEvent.focusIn(opener);
    expect(document.activeElement?.textContent).toBe('Detail page');
    await back();
    opener.focus();
    expect(document.activeElement).toBe(opener);
  });

  test('root settings reach the document, and there is no debug banner unless asked for', () => {
    render(<RootApp settings={settings} home={<p>home</p>} />);
    expect(document.title).toBe('Test');
    expect(document.documentElement.lang).toBe('en-GB');
    expect(screen.queryByText('DEBUG')).toBeNull();
  });
});
