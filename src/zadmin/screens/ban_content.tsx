/** The administrator's courses and e-content: search one type, and ban or unban an entry. */
import React from 'react';
import { Text } from 'react-native';

import { Glyph } from '../../widgets/money_parts';
import {
  BanContentEvent,
  LoadBannedContentEvent,
  LoadMoreBannedContentEvent,
  UnbanContentEvent,
} from '../admin_event';
import {
  BannedContentErrorState,
  BannedContentLoaded,
  BannedContentLoading,
  BannedContentUpdated,
} from '../admin_state';
import type { BannedContent } from '../models/banned_items';
import {
  BAN_RED,
  BanFrame,
  BanTileCard,
  useTileText,
  type BanFrameConfig,
  type BanScreenProps,
} from './ban_frame';
import { banTypeOf } from './ban_rules';

/**
 * Adapts courses and e-content to the shared ban frame. The config turns the frame's requests into
 * content events, recognises the content states and draws tiles and details, while BanFrame owns
 * the bloc, the search, the paging and the dialog. Control enters through BanContentScreen, which
 * only joins its props to that config.
 */
const ID = 'banContent';

/**
 * Stands "No Title" or "No Remarks" in for a null or undefined text; an empty string is shown as
 * it is, because ?? does not replace it.
 */
export function BannedContentTile(props: {
  content: BannedContent;
  onTap: () => void;
  testID?: string;
}) {
  const tileText = useTileText();
  const c = props.content;
  return (
    <BanTileCard
      testID={props.testID ?? `${ID}.tile`}
      onTap={props.onTap}
      badge={<Glyph name="block" size={24} color={BAN_RED} />}
    >
      <Text style={tileText.title} numberOfLines={1} ellipsizeMode="tail">
        {c.title ?? 'No Title'}
      </Text>
      <Text style={tileText.remarks} numberOfLines={2}>
        {c.remarks ?? 'No Remarks'}
      </Text>
    </BanTileCard>
  );
}

export const contentConfig: BanFrameConfig<BannedContent> = {
  id: ID,
  screen: 'content',
  withTypes: true,
  // Page loads pass the chosen type on unchanged, whereas the ban and unban events below need it
  // converted by banTypeOf first.
  firstPage: (type, search) => new LoadBannedContentEvent(type, search),
  nextPage: (page, type, search) => new LoadMoreBannedContentEvent(page, type, search),
  ban: (c, type, remarks) => new BanContentEvent(banTypeOf(type), c.id, remarks),
  unban: (c, type, remarks) => new UnbanContentEvent(banTypeOf(type), c.id, remarks),
  loading: BannedContentLoading,
  updated: BannedContentUpdated,
  // Returns the state itself, so its fields must satisfy the frame's LoadedView; null tells the
  // frame that this is some other state.
  loaded: (s) => (s instanceof BannedContentLoaded ? s : null),
  error: (s) => (s instanceof BannedContentErrorState ? s.error : null),
  isBanned: (c) => c.isBanned,
  storedRemarks: (c) => c.remarks,
  // The index keeps keys distinct even if two entries share an id: id 7 at places 0 and 3 gives
  // "7-0" and "7-3".
  keyOf: (c, i) => `${c.id}-${i}`,
  renderTile: (c, i, onTap) => (
    <BannedContentTile content={c} onTap={onTap} testID={`${ID}.tile.${i}`} />
  ),
  // The remarks box is built and controlled by the frame's dialog; this only places it under the
  // name.
  renderDetails: (c, box) => (
    <>
      <DialogName text={c.title ?? 'No Title'} />
      {box}
    </>
  ),
};

/**
 * The config comes after the spread, so nothing in the props can replace it.
 */
export function BanContentScreen(props: BanScreenProps) {
  return <BanFrame {...props} config={contentConfig} />;
}

function DialogName(props: { text: string }) {
  const tileText = useTileText();
  return <Text style={tileText.dialogName}>{props.text}</Text>;
}
