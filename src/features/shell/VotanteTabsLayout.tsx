import { Tabs } from 'expo-router';

export default function VotanteTabsLayout() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}
