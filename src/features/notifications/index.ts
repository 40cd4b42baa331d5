// What other features use of the notifications: the bell over the tab areas.
export { CampanaNotificaciones } from './CampanaNotificaciones';
