/*
 * Asks NetInfo once per call and turns its state into a one-entry list of the port's connection
 * kinds.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionType, Connectivity } from './port';

export type { ConnectionType, Connectivity } from './port';

const kinds: Partial<Record<NetInfoStateType, ConnectionType>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

export const connectivity: Connectivity = {
  async checkConnectivity() {
    const state = await NetInfo.fetch();
    // isConnected may be null while the state is undetermined; only an explicit false counts as
    // offline.
    if (state.type === NetInfoStateType.none || state.isConnected === false) return ['none'];
    // A type without an entry in kinds, such as unknown, becomes 'other'.
    return [kinds[state.type] ?? 'other'];
  },
};
