import { Eventos } from './eventos/Eventos';

export default function LandingEventos() { return <Eventos variante="publico" />; }
