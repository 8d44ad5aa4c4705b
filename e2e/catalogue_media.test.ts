/*
 * Checks that media links handed out by the demo backend really load in a browser. One app session
 * serves both tests; each builds a script in Node, embeds a token for the seeded learner, and runs
 * it in the page, where it calls the API and feeds the returned links to real video and image
 * elements or to fetch. The plain results come back to Node, where the assertions run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, type AppSession } from './harness';

/**
 * The demo catalogue's media in the browser: pictures, the class video and
 * the papers all come from the stand-in on the page's own origin, and play or
 * open there.
 */
describe('demo catalogue media', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    // The scripts below fetch relative paths, so the page must already stand on the app's origin.
    // Waiting for the message shows that the app has rendered.
    await app.page.goto(`${app.url}/course/ab-12`);
    await app.page.getByText('Invalid Course ID').waitFor();
  });
  after(async () => {
    await app?.close();
  });

  function learnerToken(): string {
    const learner = app.backend.db.users.get('u_learner');
    assert.ok(learner, 'the demo learner is seeded');
    return app.backend.ctx.issueToken(learner);
  }

  it('a bought course lists its classes with the stand-in video, which plays', async () => {
    // The script is a string, so the token goes in through JSON.stringify, which quotes it as a
    // literal. An onerror rejects the promise and so fails the test instead of leaving it waiting.
    const result = (await app.page.evaluate(`(async () => {
      const res = await fetch('/api/course/classes/c_search_1', {
        headers: { Authorization: ${JSON.stringify(learnerToken())} },
      });
      const body = await res.json();
      const classes = body.course.classes;
      const video = document.createElement('video');
      video.muted = true;
      video.src = classes[0].fileUrl;
      document.body.appendChild(video);
      await new Promise((ok, fail) => {
        video.onloadeddata = ok;
        video.onerror = () => fail(new Error('video error ' + (video.error && video.error.code)));
      });
      return {
        status: res.status,
        links: classes.map((c) => c.fileUrl),
        size: [video.videoWidth, video.videoHeight],
      };
    })()`)) as { status: number; links: string[]; size: number[] };
    assert.equal(result.status, 200);
    assert.equal(result.links[0], `${app.url}/media/video/demo_class.webm`);
    assert.ok(result.links.some((l) => l.includes('youtube.com')));
    assert.ok(result.links.some((l) => l.includes('mega.nz')));
    // The dimensions are known once loadeddata fires, so 320 by 180 shows that the file was
    // decoded and not merely served.
    assert.deepEqual(result.size, [320, 180]);
  });

  it('item pictures load from the stand-in and papers are PDFs', async () => {
    const result = (await app.page.evaluate(`(async () => {
      const res = await fetch('/api/s/exam/EXM1001', {
        headers: { Authorization: ${JSON.stringify(learnerToken())} },
      });
      const item = (await res.json()).items;
      const load = (src) => new Promise((ok, fail) => {
        const img = new Image();
        img.onload = () => ok([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => fail(new Error('image failed: ' + src));
        img.src = src;
      });
      const papers = await fetch('/api/exam/papers/' + item._id, {
        headers: { Authorization: ${JSON.stringify(learnerToken())} },
      }).then((r) => r.json());
      const pdf = await fetch(papers.exam.papers[0].fileUrl).then((r) => r.text());
      return {
        thumb: item.thumbnailImage,
        thumbSize: await load(item.thumbnailImage),
        avatarSize: await load(item.postedBy.avatar),
        pdfHead: pdf.slice(0, 5),
      };
    })()`)) as { thumb: string; thumbSize: number[]; avatarSize: number[]; pdfHead: string };
    assert.equal(result.thumb, `${app.url}/media/images/exam1.png`);
    assert.deepEqual(result.thumbSize, [320, 180]);
    assert.deepEqual(result.avatarSize, [200, 200]);
    // A PDF file starts with this signature, so an HTML error page answered in its place would
    // fail here.
    assert.equal(result.pdfHead, '%PDF-');
    assert.deepEqual(app.problems, []);
  });
});
