import { Stack } from 'expo-router';

export default function LandingLayout() {
  return <Stack />;
}
