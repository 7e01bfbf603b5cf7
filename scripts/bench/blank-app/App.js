import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Map } from 'immutable';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

// The app's store in outline: one map with the empty key "domain", and function actions.
const store = createStore((state = Map({ domain: Map() })) => state, applyMiddleware(thunk));

const Stack = createStackNavigator();

function FirstScreen() {
  return (
    <View style={styles.screen}>
      <Text testID="BlankText">Hello</Text>
    </View>
  );
}

/** One stack of one screen with one text, in the store provider. */
export function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={FirstScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
