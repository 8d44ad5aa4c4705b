/*
 * Serves small HTML pages for a channel, found through its owner's username, and for the GSTIN
 * held on a channel, found by channel id. Both handlers look the row up in the channel table at
 * request time and pass their text through one page builder that escapes it. A failed lookup gets
 * a 404 page from the same builder.
 */
import type { RouteModule } from '../app';
import { table } from '../db';
import { CHANNELS_TABLE, type ChannelRow } from '../seed_profile';
import { CHANNEL_PAGE_PATH, GST_DOC_PATH } from '../standin_pages';

/**
 * Ampersands are handled in the same single pass as the other characters, so the references it
 * writes are not escaped again: "<" becomes "&#60;".
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function page(title: string, line: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escape(title)}</title></head><body><h1>${escape(title)}</h1><p>${escape(line)}</p></body></html>`;
}

/** The pages that channel links and GSTIN document links of the demo lead to. */
export const channelPageRoutes: RouteModule = (app, { db }) => {
  const channels = () => table<ChannelRow>(db, CHANNELS_TABLE);

  app.get(`${CHANNEL_PAGE_PATH}/:username`, (c) => {
    const username = c.req.param('username');
    const user = [...db.users.values()].find((u) => u.username === username);
    // A user without a channel and an unknown username both leave this undefined and share the 404
    // below.
    const channel = user && channels().find((ch) => ch.userId === user.id);
    if (!channel) return c.html(page('Channel not found', username), 404);
    return c.html(page(channel.channelname, channel.channelInfo));
  });

  app.get(`${GST_DOC_PATH}/:channelId`, (c) => {
    const channel = channels().find((ch) => ch.channelId === c.req.param('channelId'));
    // A channel that exists but has no GSTIN is answered like an unknown id.
    if (!channel?.channelGSTIN) return c.html(page('Document not found', ''), 404);
    return c.html(page(`GSTIN certificate of ${channel.channelname}`, channel.channelGSTIN));
  });
};
