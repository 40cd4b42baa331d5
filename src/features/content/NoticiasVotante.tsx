import { Noticias } from './noticias/Noticias';

export default function NoticiasVotante() { return <Noticias variante="votante" />; }
