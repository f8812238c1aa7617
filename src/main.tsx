import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tavelo Coffee House</Text>
    </View>
  );
}

/** Start-up: returns the root component to register. */
export function start() {
  return App;
}
