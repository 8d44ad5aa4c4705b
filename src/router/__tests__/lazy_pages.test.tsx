/*
 * Checks lazily loaded pages against a jest.fn importer, whose call count shows how often the code
 * was really asked for. The first two tests follow one load through waiting, arrival or failure,
 * and then a redraw or a retry. The last runs the real import() of two screen modules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPages } from '../lazy_pages';

function Greeting(props: { name: string }) {
  return <Text>Hello {props.name}</Text>;
}

describe('lazily loaded pages', () => {
  it('shows a spinner until the module has loaded, then the page with its props; later pages draw at once', async () => {
    // The promise executor assigns this when the importer is called, so the test decides when the
    // module arrives. The "!" is needed because TypeScript can't see that assignment.
    let resolve!: (m: { Greeting: typeof Greeting }) => void;
    const importer = jest.fn(
      () => new Promise<{ Greeting: typeof Greeting }>((r) => (resolve = r)),
    );
    const group = lazyPages(importer);
    const Page = group.page((m) => m.Greeting);
    const first = render(<Page name="Asha" />);
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    await act(async () => resolve({ Greeting }));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    first.unmount();

    render(<Page name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    // Two mounts, one import: the second page appears with no awaited act before it, so the loaded
    // module must have been kept.
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('a failed load says so; "Retry" loads again and shows the page', async () => {
    const importer = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ Greeting });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Page = lazyPages(importer).page((m) => m.Greeting);
    render(<Page name="Asha" />);
    expect(await screen.findByTestId('page.loadFailed')).toBeTruthy();
    expect(log.mock.calls).toEqual([['Page load failed: Error: chunk failed']]);
    log.mockRestore();
    // The second queued answer of the importer serves this press, hence two calls in all.
    fireEvent.press(screen.getByTestId('page.retry'));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('under jest a lazy import() of a real module resolves to it', async () => {
    const m = await lazyPages(() => import('../../screens/home_pages')).load();
    expect(typeof m.HomeNavigatorScreen).toBe('function');
    const admin = await lazyPages(() => import('../../screens/admin_pages')).load();
    expect(typeof admin.AdminHomeScreen).toBe('function');
  });
});
