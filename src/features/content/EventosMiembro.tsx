import { Eventos } from './eventos/Eventos';

export default function EventosMiembro() { return <Eventos variante="lider" />; }
