import { Alert } from 'react-native';

/** One button of a system alert. */
export interface BotonAlerta {
  texto: string;
  /** "cancel" marks the button that dismisses the alert. */
  estilo?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows the system's alert dialog; each button runs its action when tapped. */
export function mostrarAlerta(titulo: string, mensaje?: string, botones: BotonAlerta[] = []): void {
  Alert.alert(
    titulo,
    mensaje,
    botones.length > 0 ? botones.map((b) => ({ text: b.texto, style: b.estilo, onPress: b.onPress })) : undefined,
  );
}
