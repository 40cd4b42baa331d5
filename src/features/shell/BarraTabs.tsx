import { Tabs, usePathname } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CampanaNotificaciones } from '@/features/notifications/CampanaNotificaciones';
import { COLOR_ICONO, Icono, type NombreIcono } from '@/ui/Icono';
import { Colors } from '@/ui/theme';

interface TabIconProps {
  name: NombreIcono;
  selected: boolean;
}

/** The icon of one tab: in its own colour (blue when it has none) while selected, else dim. */
function TabIcon({ name, selected }: TabIconProps) {
  return <Icono name={name} size={23} color={selected ? (COLOR_ICONO[name] ?? Colors.blue) : Colors.dim} />;
}

/** One route of a tab area: its title, its icon, and whether it has a tab button. */
export interface TabDeArea {
  name: string;
  title: string;
  /** Routes without an icon have no tab button. */
  icono?: NombreIcono;
  /** Hides the tab button; the route stays reachable. */
  oculto?: boolean;
}

/** The bell is left out while an inbox is shown. */
export function campanaVisible(pathname: string): boolean {
  return !pathname.endsWith('/notificaciones');
}

/**
 * The bar's height above the bottom safe-area inset: the tab's padding (5 above
 * and below), the icon's box (28) and the label's line (14), and the top border.
 * The router's default (49) leaves the label a box 10 high, which cuts the
 * letters off at the bottom.
 */
const ALTO_BARRA = 54;

const OPCIONES_BARRA = {
  headerShown: false,
  tabBarActiveTintColor: Colors.blue,
  tabBarInactiveTintColor: Colors.dim,
  tabBarLabelStyle: { fontSize: 11, fontWeight: '600' as const, lineHeight: 14 },
  // Each tab is as wide as its label plus an equal share of the room left, so a long
  // label ("Propuestas" among the voter's six tabs) is not cut off with an ellipsis.
  tabBarItemStyle: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' as const },
};

export interface BarraTabsProps {
  tabs: readonly TabDeArea[];
  /** The bell's kind: the leader's when absent. */
  contextoCampana?: 'votante';
}

/** A tab area with the look both areas share, and the notification bell floating over its screens. */
export function BarraTabs({ tabs, contextoCampana }: BarraTabsProps) {
  const pathname = usePathname();
  const { bottom } = useSafeAreaInsets();
  const opciones = useMemo(
    () => ({
      ...OPCIONES_BARRA,
      tabBarStyle: {
        backgroundColor: Colors.surface,
        borderTopColor: Colors.line,
        borderTopWidth: 1,
        height: ALTO_BARRA + bottom,
      },
    }),
    [bottom],
  );
  return (
    <View style={styles.area}>
      <Tabs screenOptions={opciones}>
        {tabs.map((tab) => {
          const icono = tab.icono;
          const conBoton = icono !== undefined && !tab.oculto;
          return (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              options={{
                title: tab.title,
                ...(icono ? { tabBarIcon: ({ focused }) => <TabIcon name={icono} selected={focused} /> } : {}),
                ...(conBoton ? {} : { href: null }),
              }}
            />
          );
        })}
      </Tabs>
      {campanaVisible(pathname) ? <CampanaNotificaciones contexto={contextoCampana} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
