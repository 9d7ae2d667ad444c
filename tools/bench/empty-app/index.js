// The baseline: an Expo web app that draws one text and nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Empty Expo app</Text>;
}

registerRootComponent(App);
