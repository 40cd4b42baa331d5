import type { Audiencia } from '@/core/session';
import { StyleSheet, Text } from 'react-native';
import { Colors, PantallaLista, useEnLinea } from '@/ui';
import { useListaContenido } from '../comun/useListaContenido';
import { useCompartir } from './compartir';
import { VARIANTES_MATERIAL, leerMaterial, type VarianteMaterialDe } from './variantesMaterial';

/**
 * The campaign's material for one audience: leaders share each piece for
 * points, voters see the list, the public downloads the featured pieces. The
 * differences are in `VARIANTES_MATERIAL`. Entries keep the server's order.
 */
export function Materiales<A extends Audiencia>({ variante }: { variante: A }) {
  const v: VarianteMaterialDe<A> = VARIANTES_MATERIAL[variante];
  const { pantalla, setLista } = useListaContenido(v);
  const { compartiendo, aviso, compartir } = useCompartir(setLista);
  const enLinea = useEnLinea();
  const { Tarjeta } = v;
  return (
    <PantallaLista
      testID={`material-${variante}`}
      {...pantalla}
      nota={
        aviso ? (
          <Text testID="material-aviso" style={[styles.aviso, aviso.fallo && styles.avisoFallo]}>
            {aviso.texto}
          </Text>
        ) : null
      }
      renderItem={(entrada) => {
        const material = leerMaterial(entrada, v);
        return (
          <Tarjeta
            material={material}
            compartiendo={compartiendo(material.id)}
            sinSenal={!enLinea}
            onCompartir={() => void compartir(material)}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  aviso: { fontSize: 13, fontWeight: '700', color: Colors.green700 },
  avisoFallo: { color: Colors.danger },
});
