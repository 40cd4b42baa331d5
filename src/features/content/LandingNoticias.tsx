import { Noticias } from './noticias/Noticias';

export default function LandingNoticias() { return <Noticias variante="publico" />; }
