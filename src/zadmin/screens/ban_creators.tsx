/** The administrator's creators: search them, and ban or unban one from its details. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../platform/network_image';
import { Glyph } from '../../widgets/money_parts';
import {
  BanCreatorEvent,
  LoadBannedCreatorsEvent,
  LoadMoreBannedCreatorsEvent,
  UnbanCreatorEvent,
} from '../admin_event';
import {
  BannedCreatorsErrorState,
  BannedCreatorsLoaded,
  BannedCreatorsLoading,
  BannedCreatorsUpdated,
} from '../admin_state';
import type { BannedCreator } from '../models/ban_creator';
import {
  BAN_RED,
  BanFrame,
  BanTileCard,
  useTileText,
  type BanFrameConfig,
  type BanScreenProps,
} from './ban_frame';
import { PersonIcon } from './admin_icons';
import { updatedAtText } from './ban_rules';
import { IconText } from '../../widgets/icon';

/**
 * Adapts creators to the shared ban frame. The config maps the frame's requests to creator events
 * and picks out the creator states; the tile and the details view draw one entry for the list and
 * the dialog. The bloc, the debounced search, the paging and the sending of a ban all stay in
 * BanFrame, which BanCreatorScreen renders with this config.
 */
const ID = 'banCreators';
const GREY_PERSON = '#9E9E9E';

function CreatorPersonIcon() {
  return <PersonIcon size={26} color={BAN_RED} testID={`${ID}.avatar.none`} />;
}

/** What stands in the avatar's place while its picture loads or when it cannot be shown. */
function AvatarStandIn() {
  return (
    <View style={[styles.avatar, styles.centre, styles.greyDisc]} testID={`${ID}.avatar.standIn`}>
      <PersonIcon size={26} color={GREY_PERSON} />
    </View>
  );
}

/**
 * Draws one creator as a list tile: badge, name, username, ban remarks and time of the last
 * update.
 */
export function BannedCreatorTile(props: {
  creator: BannedCreator;
  onTap: () => void;
  testID?: string;
}) {
  const tileText = useTileText();
  const c = props.creator;
  const picture = c.avatar !== 'nomedia' ? c.avatar : null;
  return (
    <BanTileCard
      testID={props.testID ?? `${ID}.tile`}
      onTap={props.onTap}
      badge={
        picture ? (
          <View style={styles.avatar}>
            <View style={StyleSheet.absoluteFill}>
              <AvatarStandIn />
            </View>
            <NetworkImage
              uri={picture}
              style={styles.avatar}
              fallback={<AvatarStandIn />}
              testID={`${ID}.avatar.picture`}
            />
          </View>
        ) : (
          <CreatorPersonIcon />
        )
      }
    >
      <Text style={tileText.title} numberOfLines={1} ellipsizeMode="tail">
        {c.name}
      </Text>
      <Text style={tileText.line} numberOfLines={1}>
        @{c.username}
      </Text>
      <Text style={tileText.remarks} numberOfLines={2}>
        {c.isCreatorBanRemarks ?? 'No Remarks'}
      </Text>
      <IconText name="access-time" style={tileText.when}>
        {updatedAtText(c.updatedAt)}
      </IconText>
    </BanTileCard>
  );
}

/**
 * Lays out the dialog body around the remarks box it is given. The ban line, like the popularity
 * line, reflects the entry as it was when the dialog opened; it does not follow an action sent
 * from the dialog.
 */
function CreatorDetails(props: { creator: BannedCreator; remarksBox: React.ReactElement }) {
  const tileText = useTileText();
  const c = props.creator;
  return (
    <>
      <Text style={tileText.dialogName}>{c.name}</Text>
      <Text style={tileText.dialogLine}>@{c.username}</Text>
      {props.remarksBox}
      <Text style={tileText.dialogLine}>{c.email}</Text>
      <View style={tileText.row}>
        <Glyph
          name={c.isPopular ? 'star' : 'star-border'}
          color={c.isPopular ? '#FFB300' : '#9E9E9E'}
        />
        <Text style={tileText.rowText}>{c.isPopular ? 'Popular' : 'Not Popular'}</Text>
      </View>
      <View style={tileText.row}>
        <Glyph
          name={c.isCreatorBan ? 'close' : 'check'}
          color={c.isCreatorBan ? BAN_RED : '#43A047'}
        />
        <Text style={tileText.rowText}>
          {c.isCreatorBan
            ? 'Creator is Banned from Platform'
            : 'Creator is Not Banned from Platform'}
        </Text>
      </View>
      <View style={tileText.row}>
        <Glyph name="calendar-today" />
        <Text style={tileText.rowText}>{updatedAtText(c.updatedAt)}</Text>
      </View>
    </>
  );
}

/**
 * The frame passes a content type to several of these functions; with withTypes false there is no
 * chooser, and the creator events are built without it.
 */
export const creatorsConfig: BanFrameConfig<BannedCreator> = {
  id: ID,
  screen: 'creator',
  withTypes: false,
  firstPage: (_type, search) => new LoadBannedCreatorsEvent(search),
  nextPage: (page, _type, search) => new LoadMoreBannedCreatorsEvent(page, search),
  // Ban and unban both address the creator by sId, which is also the base of the list key.
  ban: (c, _type, remarks) => new BanCreatorEvent(c.sId, remarks),
  unban: (c, _type, remarks) => new UnbanCreatorEvent(c.sId, remarks),
  loading: BannedCreatorsLoading,
  updated: BannedCreatorsUpdated,
  // Narrows the shared admin state to this screen's loaded class; for other states the frame gets
  // null and decides between error and placeholders.
  loaded: (s) => (s instanceof BannedCreatorsLoaded ? s : null),
  error: (s) => (s instanceof BannedCreatorsErrorState ? s.error : null),
  isBanned: (c) => c.isCreatorBan,
  // May be undefined; the frame turns it into the dialog's starting text through remarksBoxText.
  storedRemarks: (c) => c.isCreatorBanRemarks,
  // The index is added so that a creator who appears twice in the list still gets two different
  // keys.
  keyOf: (c, i) => `${c.sId}-${i}`,
  renderTile: (c, i, onTap) => (
    <BannedCreatorTile creator={c} onTap={onTap} testID={`${ID}.tile.${i}`} />
  ),
  // The box keeps its text in the frame's dialog, so this view can place it between the username
  // and the email without holding any state.
  renderDetails: (c, box) => <CreatorDetails creator={c} remarksBox={box} />,
};

/**
 * Spreading the props first leaves the config fixed for this screen.
 */
export function BanCreatorScreen(props: BanScreenProps) {
  return <BanFrame {...props} config={creatorsConfig} />;
}

const styles = StyleSheet.create({
  avatar: { width: 48, height: 48, borderRadius: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  greyDisc: { backgroundColor: '#E0E0E0' },
});
