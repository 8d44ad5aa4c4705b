import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, poppins } from '../constant/theme';
import { useRouter } from './context';

export function ErrorScreen(props: { message: string }) {
  const router = useRouter();
  return (
    <View style={styles.page} testID="error.page">
      <View style={styles.bar}>
        <Text style={styles.barTitle}>Error</Text>
      </View>
      <Text style={styles.message} testID="error.message">
        {props.message}
      </Text>
      <Pressable
        style={styles.button}
        testID="error.home"
        accessibilityRole="button"
        onPress={() => router.go('/home')}
      >
        <Text style={styles.buttonText}>Home</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.grey300, paddingVertical: 16, alignItems: 'center' },
  barTitle: { ...poppins(600), color: '#FFFFFF', fontSize: 22, letterSpacing: 0.5 },
  message: { textAlign: 'center', marginTop: 8, fontSize: 16 },
  button: {
    backgroundColor: '#1E232C',
    borderRadius: 8,
    marginHorizontal: 20,
    marginVertical: 5,
    padding: 15,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
