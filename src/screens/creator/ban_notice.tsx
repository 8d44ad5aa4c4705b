import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Tells the owner that learners no longer see this item, with the
 * administrator's remark. Nothing for an item that is not banned.
 */
export function BanNotice(props: {
  item: { isBanned: boolean; banRemarks: string | undefined };
  testID: string;
}) {
  if (!props.item.isBanned) return null;
  const remark = props.item.banRemarks?.trim();
  return (
    <View style={styles.box} testID={props.testID} accessibilityRole="alert">
      <Text style={styles.title}>Banned: hidden from learners</Text>
      {remark ? (
        <Text style={styles.remark} numberOfLines={2} testID={`${props.testID}.remark`}>
          {remark}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#FEE2E2',
  },
  title: { color: '#B91C1C', fontSize: 13, fontWeight: '600' },
  remark: { color: '#7F1D1D', fontSize: 12, marginTop: 2 },
});
