/*
 * Renders the banner with a fixed, non-mandatory release and checks what a screen reader or a
 * finger meets: the live region, the composed title inside it, and the size of both controls.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BannerActualizacion } from './BannerActualizacion';
import { anfitrion } from '@/ui/pruebas/anfitriones';

const APK = {
  version_code: 42,
  version_nombre: '1.5.0',
  notas: 'Mejoras',
  url_descarga: 'https://x.example/app.apk',
  actualizacion_obligatoria: false,
};

test('the banner is a polite live region, and its two controls are 44 × 44 targets', async () => {
  await render(<BannerActualizacion apk={APK} onDescartar={() => {}} />);
  // The banner itself is the region, so its title and notes are read.
  const banner = anfitrion({ role: 'status' });
  expect(banner.props.accessibilityLiveRegion).toBe('polite');
  expect(within(banner).getByText('Nueva versión disponible (1.5.0)')).toBeTruthy();
  for (const nombre of ['Actualizar', 'Cerrar aviso de actualización']) {
    // `flatten` merges the style prop into one plain object to match against; `hitSlop` is not a
    // style, so the 44 must come from the layout itself.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: nombre }).props.style)).toMatchObject({
      minHeight: 44,
      minWidth: 44,
    });
  }
});
