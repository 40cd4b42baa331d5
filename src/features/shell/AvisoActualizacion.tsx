import { BannerActualizacion } from './BannerActualizacion';
import { ModalActualizacionObligatoria } from './ModalActualizacionObligatoria';
import { useActualizacion } from './useActualizacion';

/**
 * The update check of a screen, run once when this is first shown: the banner
 * for a release that may wait (where this stands), or the dialog that covers
 * the screen for a mandatory one; nothing otherwise.
 */
export function AvisoActualizacion() {
  const { apk, descartar, verBanner, verModal } = useActualizacion();
  if (!apk) return null;
  if (verModal) return <ModalActualizacionObligatoria apk={apk} />;
  if (verBanner) return <BannerActualizacion apk={apk} onDescartar={descartar} />;
  return null;
}
