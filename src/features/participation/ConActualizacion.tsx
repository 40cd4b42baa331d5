import type { ReactNode } from 'react';
import { BannerActualizacion } from '@/features/shell/BannerActualizacion';
import { ModalActualizacionObligatoria } from '@/features/shell/ModalActualizacionObligatoria';
import { useActualizacion } from '@/features/shell/useActualizacion';

/**
 * Runs the update check for the screen inside: hands it the banner of an
 * optional release for its own place, and covers it with the dialog of a
 * mandatory one.
 */
export function ConActualizacion({ children }: { children: (banner: ReactNode) => ReactNode }) {
  const { apk, verBanner, verModal, descartar } = useActualizacion();
  return (
    <>
      {children(verBanner && apk ? <BannerActualizacion apk={apk} onDescartar={descartar} /> : null)}
      {verModal && apk ? <ModalActualizacionObligatoria apk={apk} /> : null}
    </>
  );
}
