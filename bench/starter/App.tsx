/**
 * A bare Expo starter, the baseline of the start-up benchmark: a stack over
 * bottom tabs with their icons, two font families, one list screen.
 */
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

/**
 * Ids count from 0 and titles from 1, so the row with testID row-0 shows "Item 1" and row-99 shows
 * "Item 100". Built once at module load, so every render hands the list the same array.
 */
const ITEMS = Array.from({ length: 100 }, (_, i) => ({ id: String(i), title: `Item ${i + 1}` }));

/**
 * FlatList mounts its rows in batches, so the first frame does not wait for all 100.
 */
function ListScreen() {
  return (
    <FlatList
      data={ITEMS}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`row-${item.id}`}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.body}>A line of body text</Text>
        </View>
      )}
    />
  );
}

function SettingsScreen() {
  return (
    <View style={styles.center}>
      <Text style={styles.body}>Settings</Text>
    </View>
  );
}

/**
 * Both navigators are made at module level. Made inside a component, they would be new component
 * types on every render, and React would remount the screens below them.
 */
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen
        name="List"
        component={ListScreen}
        options={{
          // The navigator passes in the colour and size, so the icon follows the tab's focused
          // state without any state here.
          tabBarIcon: ({ color, size }) => <MaterialIcons name="list" color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name="Settings"
        component={SettingsScreen}
        options={{
          tabBarIcon: ({ color, size }) => (
            <MaterialIcons name="settings" color={color} size={size} />
          ),
        }}
      />
    </Tabs.Navigator>
  );
}

export default function App() {
  const [loaded, error] = useFonts({ Poppins_400Regular, Roboto_400Regular });
  // Nothing is drawn until both fonts are ready. A failed load sets error and lets the app through
  // too, or the screen would stay blank.
  if (!loaded && !error) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeTabs} options={{ headerShown: false }} />
      </Stack.Navigator>
      <StatusBar style="auto" />
    </NavigationContainer>
  );
}

/**
 * The fontFamily names must match the keys given to useFonts in App.
 */
const styles = StyleSheet.create({
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  title: { fontFamily: 'Poppins_400Regular', fontSize: 17 },
  body: { fontFamily: 'Roboto_400Regular', fontSize: 14, color: '#555' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
