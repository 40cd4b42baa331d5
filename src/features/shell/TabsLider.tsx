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
    { name: 'propuestas', title: 'Propuestas' },
    { name: 'mis-votantes', title: 'Mis votantes' },
    { name: 'mis-tareas', title: 'Mis tareas' },
    { name: 'encuestas', title: 'Encuestas' },
    { name: 'notificaciones', title: 'Notificaciones' },
    { name: 'eventos', title: 'Eventos' },
    { name: 'noticias', title: 'Noticias' },
    { name: 'registros-sin-enviar', title: 'Registros sin enviar' },
    { name: 'corregir-registro', title: 'Corregir registro' },
  ];
}

/** The leader tab bar with its bell; shown inside the capabilities provider. */
export function TabsLider() {
  const { puede } = useCapacidades();
  usePrecargaArea('lider');
  const tabs = useMemo(() => tabsLider(puede), [puede]);
  return <BarraTabs tabs={tabs} />;
}
