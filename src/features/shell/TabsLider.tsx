import { useMemo } from 'react';
import { useCapacidades } from '@/core/session';
import { BarraTabs, type TabDeArea } from './BarraTabs';
import { usePrecargaArea } from './usePrecargaArea';

type Puede = (nombre: string) => boolean;

/** The leader area's routes in tab order; two tab buttons depend on capabilities. */
export function tabsLider(puede: Puede): TabDeArea[] {
  return [
    { name: 'index', title: 'Inicio', icono: 'inicio' },
    { name: 'registrar', title: 'Registrar', icono: 'registrar', oculto: !puede('registrar_votantes') },
    { name: 'equipo', title: 'Mi equipo', icono: 'equipo', oculto: !puede('ver_equipo') },
    { name: 'material', title: 'Material', icono: 'material' },
    { name: 'perfil', title: 'Perfil', icono: 'perfil' },
    // Opened from the dashboard's tiles, the inbox or a notification: part of "Inicio".
    { name: 'propuestas', title: 'Propuestas', de: 'index' },
    { name: 'mis-votantes', title: 'Mis votantes', de: 'index' },
    { name: 'mis-tareas', title: 'Mis tareas', de: 'index' },
    { name: 'encuestas', title: 'Encuestas', de: 'index' },
    { name: 'notificaciones', title: 'Notificaciones', de: 'index' },
    { name: 'eventos', title: 'Eventos', de: 'index' },
    { name: 'noticias', title: 'Noticias', de: 'index' },
    // The registrations not yet delivered, and the correction of one: part of "Registrar".
    { name: 'registros-sin-enviar', title: 'Registros sin enviar', de: 'registrar' },
    { name: 'corregir-registro', title: 'Corregir registro', de: 'registrar' },
  ];
}

/** The leader tab bar with its bell; shown inside the capabilities provider. */
export function TabsLider() {
  const { puede } = useCapacidades();
  usePrecargaArea('lider');
  const tabs = useMemo(() => tabsLider(puede), [puede]);
  return <BarraTabs tabs={tabs} />;
}
