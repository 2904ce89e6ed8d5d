import { Text, View } from 'react-native';

export default function App() {
  return (
    <View>
      <Text>Tintora4</Text>
    </View>
  );
}
