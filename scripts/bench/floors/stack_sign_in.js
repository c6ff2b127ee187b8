// A sign-in page built from the app's stack alone, as the stack floor of the cold-start figure: the
// shell's navigator (one native-stack screen), paper's provider, button and snack bar, a MobX store
// read by an observer screen, safe-area insets, and an e-mail field. No app code, no fonts, no
// stored-session look-up: what any first screen of this stack costs before the app draws its own.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
// The parts the app takes too, each from its own module (the package's entry builds every one).
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

class EmailForm {
  email = '';

  constructor() {
    makeAutoObservable(this);
  }

  setEmail(email) {
    this.email = email;
  }
}

const SignIn = observer(function SignIn() {
  const [form] = useState(() => new EmailForm());
  return (
    <SafeAreaView style={styles.page}>
      <Text style={styles.title}>Sign in</Text>
      <View style={styles.field}>
        <TextInput
          testID="email-input"
          placeholder="Email"
          value={form.email}
          onChangeText={(email) => form.setEmail(email)}
        />
      </View>
      <Button mode="contained" onPress={() => undefined}>
        Continue
      </Button>
      <Snackbar visible={false} onDismiss={() => undefined}>
        {form.email}
      </Snackbar>
    </SafeAreaView>
  );
});

const Stack = createNativeStackNavigator();

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SignIn" component={SignIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  title: { fontSize: 24 },
  field: { borderWidth: 1, padding: 8, marginVertical: 12 },
});

registerRootComponent(App);
