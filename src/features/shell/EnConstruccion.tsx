import { StyleSheet } from 'react-native';
import { Colors } from '@/ui/theme';
import { Badge } from '@/ui/widgets';
import { PantallaAviso } from './PantallaAviso';

/** Stand-in for a screen that is not built yet: its title and a note that it is coming soon. */
export function EnConstruccion({ titulo }: { titulo: string }) {
  return (
    <PantallaAviso
      testID="en-construccion"
      signo="🚧"
      fondoSigno={Colors.yellow50}
      titulo={titulo}
      texto="Estamos construyendo esta sección. Muy pronto estará disponible."
    >
      <Badge tone="amber" text="En construcción" style={styles.insignia} />
    </PantallaAviso>
  );
}

const styles = StyleSheet.create({
  insignia: { alignSelf: 'center' },
});
