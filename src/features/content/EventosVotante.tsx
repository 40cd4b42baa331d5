import { Eventos } from './eventos/Eventos';

export default function EventosVotante() { return <Eventos variante="votante" />; }
