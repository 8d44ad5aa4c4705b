/*
 * Tests the papers list and the page of a single paper, each with its own set-up. The list runs
 * with a real exam bloc against the in-process backend, and a page it pushes is read from the
 * router's stack. The paper page gets its documents, file opener, link launcher and GET from a
 * `services` object, so a test chooses how the download is answered and reads back what was
 * requested, opened or launched. Both are rendered by `mount`, and `flush` lets pending work
 * settle between a press and its check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RemoteServiceManager } from '../../../api/api_service';
import { Exams } from '../../../models/exam_home';
import { Paper } from '../../../models/exam_pay';
import { MemoryDocuments, RecordingFileOpener } from '../../../platform/documents/port';
import { MemoryStore } from '../../../platform/secure_store/memory';
import { isWebUrl } from '../../../platform/url_launcher/port';
import { RecordingUrlLauncher } from '../../../platform/url_launcher/recording';
import { RouterContext } from '../../../router/context';
import { AppRouter } from '../../../router/router';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { ExamBloc } from '../../../users/exam/exam_bloc';
import { paperLocalPath } from '../../../users/purchase/paper_files';
import { listItemJson } from '../../../models/__tests__/fixtures';
import { SnackBarHost } from '../../../widgets/snack_bar';
import { ExamPayPaperDetailsScreen, type PaperServices } from '../exam_paper_details';
import { ExamPayPapersScreen } from '../exam_papers';
import { ExamPurchaseScreen } from '../../linked_pages';
import { BASE, flush, inProcessBackend, snackText } from '../../__tests__/profile_forms_kit';
import { drawnIcons } from '../../../widgets/__tests__/drawn_icons';

/**
 * Renders the given page alone and does not draw the router's stack, so a pushed page shows up
 * only as a stack entry. The snack bar host stands beside the page because the messages checked
 * through `snackText` need somewhere to appear.
 */
function mount(router: AppRouter, page: React.ReactElement) {
  render(
    <RouterContext.Provider value={router}>
      {page}
      <SnackBarHost />
    </RouterContext.Provider>,
  );
}

/**
 * Leaves two entries on the stack, "/list" and "/papers", so whatever the page under test pushes
 * is the third, at `stack[2]`. The pattern accepts any path and its page draws nothing.
 */
function newRouter() {
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/list');
  void router.push('/papers');
  return router;
}

describe('ExamPayPapersScreen', () => {
  async function open(examId: string, user = 'u_learner') {
    const { backend, transport } = inProcessBackend();
    const store = new MemoryStore();
    await store.setItem('token', backend.ctx.issueToken(backend.db.users.get(user)!));
    const api = new RemoteServiceManager(BASE, new AuthCacheManager(store), transport);
    // The id and title come after the spread and so replace the fixture's own. The id matters
    // most, as the backend's answer depends on it: `e_search_1` has papers to list, while
    // `e_demo_2` leads to the checkout.
    const exam = Exams.fromJson({ ...listItemJson('exam', 1), _id: examId, title: 'GATE Set' });
    const router = newRouter();
    mount(router, <ExamPayPapersScreen exam={exam} createBloc={() => new ExamBloc(api)} />);
    return { router, backend };
  }

  it('shows five placeholders, then one card per visible paper with its date and visibility', async () => {
    await open('e_search_1');
    // Checked before the first `flush`, while the request is still unanswered; later the cards
    // take the placeholders' place.
    expect(screen.getAllByTestId('examPapers.shimmer')).toHaveLength(5);
    await flush(10);
    expect(screen.getByText('GATE Set Papers')).toBeTruthy();
    expect(screen.getByText('GATE 2023 paper')).toBeTruthy();
    expect(screen.getByText('GATE 2022 paper')).toBeTruthy();
    expect(screen.queryByText('GATE 2021 paper')).toBeNull();
    expect(screen.getByTestId('examPapers.card.0.visibility').props.children).toBe('Visible');
  });

  it('an item that is not bought pushes the checkout over the error view', async () => {
    const { router } = await open('e_demo_2');
    await flush(10);
    expect(router.stack).toHaveLength(3);
    // The stack is not drawn here, so the entry's `build` is called by hand. It returns the
    // element without rendering it, which is enough to check its type and props.
    const pushed = router.stack[2]!.build!() as React.ReactElement<{ exam: unknown }>;
    expect(pushed.type).toBe(ExamPurchaseScreen);
    expect((pushed.props.exam as Exams).sId).toBe('e_demo_2');
    // The error view is what the learner finds on leaving the checkout, so it must already be in
    // place beneath it.
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
  });

  it('the list and the paper page draw the date with the calendar, not the clock', async () => {
    const { router } = await open('e_search_1');
    await flush(10);
    const card = drawnIcons(screen.getByTestId('examPapers.card.0'));
    expect(card).toEqual(expect.arrayContaining(['article', 'calendar-today']));
    fireEvent.press(screen.getByTestId('examPapers.card.0'));
    // The paper page is built from the entry that the card pushed, so it carries the props the
    // list really gave it.
    const page = router.stack[2]!.build!() as React.ReactElement;
    // The list is taken down first, since `drawnIcons()` without an argument reads the whole
    // screen and would otherwise risk counting the list's icons.
    screen.unmount();
    mount(router, page);
    await flush(5);
    expect(drawnIcons()).toEqual(expect.arrayContaining(['arrow-back', 'calendar-today']));
    expect(drawnIcons()).not.toContain('access-time');
    // A spinner in the header's box while its picture loads.
    expect(screen.getByTestId('paperDetails.headerLoading')).toBeTruthy();
  });

  it('a card opens the paper page with the e-content title', async () => {
    const { router } = await open('e_search_1');
    await flush(10);
    fireEvent.press(screen.getByTestId('examPapers.card.0'));
    expect(router.stack).toHaveLength(3);
    const pushed = router.stack[2]!.build!() as React.ReactElement<{ paper: Paper }>;
    expect(pushed.type).toBe(ExamPayPaperDetailsScreen);
    expect(pushed.props.paper.name).toBe('GATE 2023 paper');
  });
});

describe('ExamPayPaperDetailsScreen', () => {
  // Tests vary only the link. The fixed date is the one expected as "Added: Mar 02, 2025".
  const paper = (fileUrl: string) =>
    Paper.fromJson({
      name: 'GATE 2023 paper',
      shortDesc: 'With solutions',
      thumbnailImage: '',
      fileUrl,
      createdAt: '2025-03-02T10:00:00.000Z',
      isPaperVisible: true,
    });

  // Each call makes new in-memory documents, so a paper saved in one test is not found on the
  // device in the next.
  function services(answer: (url: string, init?: RequestInit) => Promise<Response>) {
    const requests: { url: string; init?: RequestInit }[] = [];
    const s: PaperServices = {
      documents: new MemoryDocuments('/docs'),
      fileOpener: new RecordingFileOpener(),
      urlLauncher: new RecordingUrlLauncher(true),
      get: (url: string) => {
        // Noted before the answer is asked for, so a request that fails is listed as well.
        requests.push({ url });
        return answer(url);
      },
    };
    return { s, requests };
  }
  // Makes a new Response for each call, because a response body can be read only once.
  const pdf = async () => new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 });

  it('downloads with a plain GET, then shows "File available locally"; "View" opens the local file', async () => {
    const { s, requests } = services(pdf);
    const url = 'https://files.example/p/gate.pdf?v=2';
    mount(
      newRouter(),
      <ExamPayPaperDetailsScreen paper={paper(url)} title="GATE Set" services={s} />,
    );
    await flush();
    expect(screen.getByText('Added: Mar 02, 2025', { exact: false })).toBeTruthy();
    // Nothing is saved yet, so the label must be missing; otherwise finding it after the download
    // would prove nothing.
    expect(screen.queryByTestId('paperDetails.local')).toBeNull();
    fireEvent.press(screen.getByTestId('paperDetails.download'));
    // Looked for straight after the press, before `flush` lets the answer through, as the text is
    // there only while the download runs.
    expect(screen.getByText(' Downloading...')).toBeTruthy();
    await flush();
    // One request and no more, with the query part of the link kept.
    expect(requests).toEqual([{ url }]);
    expect(snackText()).toBe('Paper downloaded successfully');
    expect(screen.getByTestId('paperDetails.local')).toBeTruthy();
    fireEvent.press(screen.getByTestId('paperDetails.view'));
    await flush();
    const opener = s.fileOpener as RecordingFileOpener;
    // The path is worked out from the same documents and link, so it must match where the page
    // saved the file. The type is still that of a PDF, although the link ends in `?v=2` and not in
    // `.pdf`.
    expect(opener.opened).toEqual([
      { path: await paperLocalPath(s.documents, url), mimeType: 'application/pdf' },
    ]);
    // With a copy on the device the link itself must not be launched.
    expect((s.urlLauncher as RecordingUrlLauncher).opened).toEqual([]);
  });

  it('shows how much has arrived while the download runs, and no bar after it', async () => {
    // The body comes in two halves; the second waits for the test.
    let second: () => void = () => undefined;
    const halves = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // `start` runs as soon as the stream is made: it sends the first 50 bytes and leaves the
          // rest to `second`, which the test calls when it has seen the half-way state. Until then
          // the body stays open and the download cannot finish.
          start(c) {
            c.enqueue(new Uint8Array(50));
            second = () => {
              c.enqueue(new Uint8Array(50));
              c.close();
            };
          },
        }),
        { status: 200, headers: { 'Content-Length': '100' } },
      );
    const { s } = services(halves);
    mount(
      newRouter(),
      <ExamPayPaperDetailsScreen
        paper={paper('https://files.example/p/big.pdf')}
        title="GATE Set"
        services={s}
      />,
    );
    await flush();
    fireEvent.press(screen.getByTestId('paperDetails.download'));
    await flush();
    // 50 bytes have arrived of the 100 announced in `Content-Length`, which gives 50%. The same
    // figure has to reach screen readers through the accessibility value.
    expect(screen.getByTestId('paperDetails.progress.figure').props.children).toBe('50%');
    expect(screen.getByTestId('paperDetails.progress').props.accessibilityValue).toMatchObject({
      now: 50,
    });
    // Sends the other 50 bytes and closes the stream, which is what lets the download end.
    second();
    await flush();
    expect(screen.queryByTestId('paperDetails.progress')).toBeNull();
    expect(snackText()).toBe('Paper downloaded successfully');
  });

  it('a paper already on the device shows it at once; an opener that fails does not fall back to the link', async () => {
    const { s, requests } = services(pdf);
    const url = 'https://files.example/p/gate.pdf';
    // Written before the page is mounted, so that the page finds the file when it opens and offers
    // it without a download.
    await s.documents.writeFile(await paperLocalPath(s.documents, url), new Uint8Array([1]));
    // Makes the opener report that no app can show the file. The page must then say so and stop:
    // no new download, and no launch of the link.
    (s.fileOpener as RecordingFileOpener).answer = { kind: 'noAppToOpen', message: 'none' };
    mount(newRouter(), <ExamPayPaperDetailsScreen paper={paper(url)} title="" services={s} />);
    await flush();
    expect(screen.getByTestId('paperDetails.local')).toBeTruthy();
    fireEvent.press(screen.getByTestId('paperDetails.view'));
    await flush();
    expect(snackText()).toBe('Cannot open the file locally');
    expect(requests).toEqual([]);
    expect((s.urlLauncher as RecordingUrlLauncher).opened).toEqual([]);
  });

  // 201 lies in the range that `Response.ok` accepts, so this row shows that the page does not
  // take every 2xx answer as a downloaded file.
  it.each([
    [404, 'Error downloading paper: Exception: Failed to download file'],
    [201, 'Error downloading paper: Exception: Failed to download file'],
  ])('an answer %d fails the download and the button returns', async (status, shown) => {
    const { s } = services(async () => new Response('no', { status }));
    mount(
      newRouter(),
      <ExamPayPaperDetailsScreen paper={paper('https://f.example/x.pdf')} title="" services={s} />,
    );
    fireEvent.press(screen.getByTestId('paperDetails.download'));
    await flush();
    expect(snackText()).toBe(shown);
    // The label is back to "Download", so the learner can try again, and the failed answer's body
    // has not been kept as a local file.
    expect(screen.getByText('Download')).toBeTruthy();
    expect(screen.queryByTestId('paperDetails.local')).toBeNull();
  });

  it('no network: the failure text follows the prefix', async () => {
    // Here the request itself is rejected, with no status to look at. Only the error's message
    // follows the prefix, without its type name, while the failed statuses above carry
    // "Exception:".
    const { s } = services(async () => Promise.reject(new TypeError('Network request failed')));
    mount(
      newRouter(),
      <ExamPayPaperDetailsScreen paper={paper('https://f.example/x.pdf')} title="" services={s} />,
    );
    fireEvent.press(screen.getByTestId('paperDetails.download'));
    await flush();
    expect(snackText()).toBe('Error downloading paper: Network request failed');
  });

  it('"View" of a paper not on the device launches only web links', async () => {
    // Each row holds the link, the launches expected and the snack bar text, where null means that
    // no message is shown.
    for (const [url, launched, shown] of [
      ['https://f.example/x.pdf', ['https://f.example/x.pdf'], null],
      ['intent://evil#Intent;end', [], 'Cannot open the file'],
    ] as const) {
      const { s } = services(pdf);
      // Held in a variable of its own because the service below wraps it. For the `intent:` link
      // `isWebUrl` is false, so the recorder is never called, its list stays empty and the page
      // gets false, which it reports as "Cannot open the file".
      const launcher = new RecordingUrlLauncher(true);
      // The launcher port's own rule: only web links leave the app.
      s.urlLauncher = { openExternal: async (u) => isWebUrl(u) && launcher.openExternal(u) };
      mount(newRouter(), <ExamPayPaperDetailsScreen paper={paper(url)} title="" services={s} />);
      fireEvent.press(screen.getByTestId('paperDetails.view'));
      await flush();
      expect(launcher.opened).toEqual(launched);
      expect(snackText()).toBe(shown);
      // Both rows run in one test, so the page and its snack bar host are removed before the next
      // round mounts its own.
      screen.unmount();
    }
  });
});
