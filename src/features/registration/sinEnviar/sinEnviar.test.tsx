/*
 * Drives the registration form, the unsent list and the correction form together through an
 * in-memory router, over the queue's real operations, with doubles for the server, alerts and
 * camera. A test usually seeds the queue or scripts the server's answers, opens a route, acts
 * through visible labels, and then checks the screen and often the stored rows or the requests
 * received. The `entorno` object is shared by all tests and carries the database, the network
 * state and the answer script. The script has to be set before the action that sends, because each
 * request is answered from it.
 */
import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { setTimeout as setTimeoutReal } from 'node:timers';
import { Text } from 'react-native';
import {
  MAX_INTENTOS,
  cifrar,
  fallidos,
  fijarLiderCola,
  pendientes,
  registrarVotanteOffline,
  sincronizar,
} from '@/core/outbox/operaciones';
import { olvidarLiderEnMemoria } from '@/core/outbox/lider';
import { conBitCambiado, encolarEn, prepararEntornoCola, registroDePrueba } from '@/core/outbox/pruebas/entorno';
import type { Respuesta } from '@/core/outbox/pruebas/servidor';
import { api } from '@/core/server';
import { alertaDoble } from '@/platform/doubles/alerta';
import { camaraDoble } from '@/platform/doubles/camera';
import {
  CONSENTIMIENTO_DATOS as DATOS,
  CONSENTIMIENTO_TERMINOS as TERMINOS,
  escribir,
  FIRMA,
  llenarRegistro,
} from '@/ui/registro/pruebas/llenar';
import CorregirRegistro from '../CorregirRegistro';
import Registrar from '../Registrar';
import RegistrosSinEnviar from './RegistrosSinEnviar';

// The factory loads its module itself because Jest hoists `jest.mock` above the imports, so an
// imported binding could not be used here.
jest.mock('@/core/config', () => jest.requireActual('@/core/outbox/pruebas/entorno').configCola());
// The session is reduced to `setPuntos`; a screen that starts reading another field of `useAuth`
// gets undefined here until it is added.
jest.mock('@/core/session', () => ({ useAuth: () => ({ setPuntos: jest.fn() }) }));

const entorno = prepararEntornoCola();
const BOTON = 'Firmar y registrar (+10 pts)';
/**
 * Anchored only at the start and fixed to a count of 1, so a banner that counts two failed
 * registrations does not match.
 */
const FALLIDO = /^⚠️ 1 registro\(s\) no se pudieron enviar/;
/**
 * The general message and the one for the phone differ on purpose: the tests expect the phone's
 * text on the card and on the form, so showing the general one would fail them.
 */
const rechazo = (mensaje: string): Respuesta => ({
  status: 422,
  cuerpo: JSON.stringify({ mensaje: 'Los datos no son válidos.', errores: { phone: [mensaje] } }),
});

// Set again before each test because `restoreAllMocks` undoes the spy after the previous one.
beforeEach(() => {
  jest.spyOn(api, 'inicio').mockResolvedValue({ zona: { nombre: 'Comuna 4' } });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The router and the scanning test both leave fake timers on, which would otherwise carry over
  // into the next test's setup.
  jest.useRealTimers();
});

/**
 * Mounts the app at a given path. The keys are route file paths, so they have to agree with the
 * constants in `rutas.ts` for the navigation between the screens to work.
 */
async function abrir(ruta: string) {
  const r = await renderRouter(
    {
      // A stack keeps a covered screen mounted, so pushing a route takes focus from the list
      // without unmounting it, which is the case its focus cleanup handles.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/registrar': Registrar,
      '(tabs)/registros-sin-enviar': RegistrosSinEnviar,
      '(tabs)/corregir-registro': CorregirRegistro,
      // A plain destination that holds no registration data, used to take focus away from the
      // list.
      otra: () => <Text>otra pantalla</Text>,
    },
    { initialUrl: ruta },
  );
  return r;
}

/**
 * Throws when there is no match or more than one, so "Descartar" can be pressed this way only
 * while a single card is shown; with more cards the tests search inside one with `within`.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const valor = (etiqueta: string) => screen.getByLabelText(etiqueta).props.value;
/**
 * Gives an empty array instead of throwing, so `waitFor` can poll the number of cards while the
 * list is still loading.
 */
const tarjetas = () => screen.queryAllByTestId('registro-sin-enviar');
/** Lets the queue's reads and the server's answers come in (in real time: the router fakes the timers). */
const asentar = () => act(() => new Promise<void>((ok) => setTimeoutReal(ok, 30)));

describe('Registros sin enviar', () => {
  test('lists failed then pending entries: name, hidden number, time taken, state, and the reason of a failure', async () => {
    // Months count from zero, so this is 3 March 2027 at 16:05, built in local time.
    const tomada = new Date(2027, 2, 3, 16, 5).getTime();
    await encolarEn(entorno, 1, { creado_en: tomada });
    const fallida = await encolarEn(entorno, 2);
    // The refusals use up every attempt of person 2, and the cut connection that follows leaves
    // person 1 pending. One sync thus yields both states that the list has to show.
    entorno.servidor.guion = [...Array<Respuesta>(MAX_INTENTOS).fill(rechazo('El teléfono no es válido.')), 'cortar'];
    await sincronizar();
    // One minute before 16:05 is 16:04, which the card of the failed entry has to show as 4:04 p.
    // m. The different times also prove that each card shows its own.
    entorno.fijar(fallida, { creado_en: tomada - 60_000 });
    await encolarEn(entorno, 3, { estado: 'enviado' });

    await abrir('/(tabs)/registros-sin-enviar');
    // Three entries were queued but two cards are expected, since the delivered one does not
    // belong in this list.
    await waitFor(() => expect(tarjetas()).toHaveLength(2));

    const [primera, segunda] = tarjetas().map((t) => within(t));
    expect(primera.getByText('Falló')).toBeVisible();
    expect(primera.getByText('Persona Número 2')).toBeVisible();
    // The number 10000002 has 8 digits, so min(4, 8 / 2) = 4 stay visible and the other 4 become
    // dots.
    expect(primera.getByText('Cédula ••••0002')).toBeVisible();
    expect(primera.getByText('Tomado: mié 3 mar · 4:04 p. m.')).toBeVisible();
    expect(primera.getByText('Motivo: El teléfono no es válido.')).toBeVisible();
    expect(primera.getByRole('button', { name: 'Corregir y reenviar' })).toBeVisible();
    expect(segunda.getByText('Pendiente')).toBeVisible();
    expect(segunda.getByText('Persona Número 1')).toBeVisible();
    expect(segunda.queryByText(/^Motivo/)).toBeNull();
    expect(segunda.queryByRole('button', { name: 'Corregir y reenviar' })).toBeNull();
    expect(screen.queryByText('Persona Número 3')).toBeNull();
  });

  // Each case gives a title, the name expected on the card and a function that returns the
  // unreadable payload. The first enciphers a new record under another key and ignores the uuid;
  // the second alters the stored payload, so the row must exist before it runs.
  test.each<[string, string, (uuid: string) => Promise<string | Uint8Array>]>([
    [
      'under a key this phone no longer has',
      'Registro ilegible',
      () => cifrar('0f'.repeat(32), JSON.stringify(registroDePrueba(1))),
    ],
    ['altered at rest', 'Registro dañado', async (uuid) => conBitCambiado(entorno.fila(uuid)!.payload_cif, 50)],
  ])(
    'an entry %s is listed as failed, as "%s", with only "Descartar", and the others still show',
    async (_, nombre, estropear) => {
      // Stored as failed from the start, so the case needs no sync and no scripted refusals.
      const ajena = await encolarEn(entorno, 1, { estado: 'fallido', intentos: 5 });
      // As the sync leaves an entry it set aside: without its summary.
      entorno.fijar(ajena, { payload_cif: await estropear(ajena) });
      entorno.sinResumen(ajena);
      await encolarEn(entorno, 2);

      await abrir('/(tabs)/registros-sin-enviar');
      await waitFor(() => expect(tarjetas()).toHaveLength(2));

      // The unreadable entry is taken by position, which relies on failed entries being listed
      // before pending ones.
      const ilegible = within(tarjetas()[0]);
      expect(ilegible.getByText(nombre)).toBeVisible();
      expect(ilegible.getByText('Falló')).toBeVisible();
      // Without readable data there is nothing to fill the correction form with, so the card
      // offers no correction even though the entry failed.
      expect(ilegible.queryByRole('button', { name: 'Corregir y reenviar' })).toBeNull();
      await fireEvent.press(ilegible.getByRole('button', { name: 'Descartar' }));
      // With no person to name, the question uses the card's own title in lower case, as in "este
      // registro ilegible".
      expect(alertaDoble.ultima()?.mensaje).toBe(
        `¿Descartar este ${nombre.toLowerCase()}? Se borrará de este teléfono y no se enviará.`,
      );
      // The asynchronous `act` lets the deletion and the reload that follows it settle before the
      // cards are counted.
      await act(async () => alertaDoble.pulsar('Descartar'));
      await waitFor(() => expect(tarjetas()).toHaveLength(1));
      expect(screen.getByText('Persona Número 2')).toBeVisible();
    },
  );

  test('a long queue shows its first cards at once and reads the next ones as the list nears its end', async () => {
    // Each entry is taken one millisecond after the previous one, so no two share a time and the
    // order across pages is fixed.
    for (let n = 1; n <= 40; n++) await encolarEn(entorno, n, { creado_en: 1_800_000_000_000 + n });
    await abrir('/(tabs)/registros-sin-enviar');
    // What the list holds (it draws only what fits on the screen).
    const leidas = () =>
      (screen.getByTestId('registros-sin-enviar').props.data as { datos: { nombre: string } }[]).map(
        (e) => e.datos.nombre,
      );
    // Fifteen is both the page size and the number of cards drawn at first, so the whole first
    // page is on screen without scrolling.
    await waitFor(() => expect(tarjetas()).toHaveLength(15));
    expect(leidas()).toHaveLength(15);
    // The second page brings the total to 15 + 15 = 30, and the last one adds the remaining 10.
    for (const hasta of [30, 40]) {
      await fireEvent(screen.getByTestId('registros-sin-enviar'), 'onEndReached');
      await waitFor(() => expect(leidas()).toHaveLength(hasta));
    }
    // Reaching the end once more must add nothing. The wait gives a stray read time to arrive, and
    // the exact comparison would then show a repeated, missing or misplaced person.
    await fireEvent(screen.getByTestId('registros-sin-enviar'), 'onEndReached');
    await asentar();
    expect(leidas()).toEqual(Array.from({ length: 40 }, (_, i) => `Persona Número ${i + 1}`));
  });

  test('"Descartar" asks first, naming the person; "Cancelar" keeps the entry, "Descartar" removes it', async () => {
    const uuid = await encolarEn(entorno, 4);
    await abrir('/(tabs)/registros-sin-enviar');
    await waitFor(() => expect(tarjetas()).toHaveLength(1));

    await fireEvent.press(boton('Descartar'));
    expect(alertaDoble.ultima()).toMatchObject({
      titulo: 'Descartar registro',
      mensaje: '¿Descartar el registro de Persona Número 4? Se borrará de este teléfono y no se enviará.',
    });
    // The cancel button has no handler of its own. Waiting before the row is checked gives a
    // deletion started by mistake time to show.
    await act(() => alertaDoble.pulsar('Cancelar'));
    await asentar();
    expect(entorno.fila(uuid)).toBeDefined();

    await fireEvent.press(boton('Descartar'));
    await act(async () => alertaDoble.pulsar('Descartar'));
    // The empty text appears only after the list has been read again, so by then the deletion has
    // finished and the row can be checked.
    await screen.findByText('No tienes registros sin enviar.');
    expect(entorno.fila(uuid)).toBeUndefined();
  });

  test('what was deciphered is dropped when the screen loses focus, and read again when it comes back', async () => {
    await encolarEn(entorno, 5);
    await abrir('/(tabs)/registros-sin-enviar');
    await screen.findByText('Persona Número 5');
    await act(() => router.push('/otra' as Href));
    await screen.findByText('otra pantalla');
    await asentar();
    // The covered list is still mounted, and a normal query would skip it as hidden. Including
    // hidden elements proves that the name was dropped, not merely covered.
    expect(screen.queryByText('Persona Número 5', { includeHiddenElements: true })).toBeNull();
    // Going back returns to the same mounted screen, so the name can reappear only if regaining
    // focus triggers a new read.
    await act(() => router.back());
    await screen.findByText('Persona Número 5');
  });
});

describe('the repeated ID card warning on the form', () => {
  const DIA = 24 * 60 * 60 * 1000;
  const EN_COLA = 'Ya tienes a Persona Número 1 en cola con esta cédula.';
  const REGISTRADA = 'Ya registraste a Persona Número 1 con esta cédula.';
  /** A leader signs in (the id the queue works for). */
  const entra = (lider: string) => fijarLiderCola(lider);
  /** Person 1 sent straight from the form (the server answers as scripted, 201 by default). */
  const enLinea = () => registrarVotanteOffline(registroDePrueba(1));
  // Moves every note of a sent registration back by the given milliseconds, whoever it belongs to,
  // so it suits cases with a single note.
  const envejecerNotas = (ms: number) =>
    entorno.cruda().prepare('UPDATE outbox_registrado SET enviado_en = enviado_en - ?').run(ms);

  // The queue works for one leader at a time; starting each case as leader 7 lets some cases
  // register as leader 8 and come back.
  beforeEach(() => entra('7'));
  // The leader is held in memory, outside the components, so it would otherwise stay set for the
  // tests that follow.
  afterEach(() => olvidarLiderEnMemoria());

  // Each case gives a title, the preparation, the number typed and the warning expected, or null
  // for none. The ages fall on both sides of a seven-day limit: 6 days still warns, while 7 days
  // and one minute does not. A queue entry takes precedence over a sent one, and a number that is
  // only the beginning of another must not match.
  test.each<[string, () => Promise<unknown>, string, string | null]>([
    ['pending in the queue', () => encolarEn(entorno, 1), '10000001', EN_COLA],
    ['failed in the queue', () => encolarEn(entorno, 1, { estado: 'fallido', intentos: 5 }), '10000001', EN_COLA],
    [
      'sent from the queue, queued 6 days ago',
      () => encolarEn(entorno, 1, { estado: 'enviado', creado_en: Date.now() - 6 * DIA }),
      '10000001',
      REGISTRADA,
    ],
    ['queued, then sent by a sync', () => encolarEn(entorno, 1).then(sincronizar), '10000001', REGISTRADA],
    ['sent straight from the form', enLinea, '10000001', REGISTRADA],
    [
      'sent from the form, the server already holding it (409)',
      () => ((entorno.servidor.guion = [409]), enLinea()),
      '10000001',
      REGISTRADA,
    ],
    ['sent from the form, typed with blanks around', enLinea, ' 10000001 ', REGISTRADA],
    [
      'sent from the form and queued again: the queue says so first',
      () => enLinea().then(() => encolarEn(entorno, 1)),
      '10000001',
      EN_COLA,
    ],
    [
      'sent from the queue, queued over 7 days ago (not cleaned up yet)',
      () => encolarEn(entorno, 1, { estado: 'enviado', creado_en: Date.now() - 7 * DIA - 60_000 }),
      '10000001',
      null,
    ],
    ['sent from the form 8 days ago', () => enLinea().then(() => envejecerNotas(8 * DIA)), '10000001', null],
    [
      "another leader's, sent from the form",
      async () => (await entra('8'), await enLinea(), await entra('7')),
      '10000001',
      null,
    ],
    [
      "another leader's, sent from the queue",
      async () => (await entra('8'), await encolarEn(entorno, 1).then(sincronizar), await entra('7')),
      '10000001',
      null,
    ],
    [
      'refused by the server (422): not registered',
      () => ((entorno.servidor.guion = [rechazo('El teléfono no es válido.')]), enLinea().catch(() => null)),
      '10000001',
      null,
    ],
    ['sent from the form, another number that starts the same', enLinea, '1000000', null],
  ])('%s', async (_caso, preparar, tecleado, esperado) => {
    // Runs while the network is still up, because several cases need the server to answer before
    // the form opens.
    await preparar();
    // No signal: what is pending stays pending.
    entorno.sinRed();
    await abrir('/(tabs)/registrar');
    await screen.findByText('Registrar amigo');
    await asentar();

    await llenarRegistro({ cedula: tecleado });
    // The pattern fits both wordings and the whole list is compared, so a second warning beside
    // the expected one also fails.
    const avisos = screen.queryAllByText(/con esta cédula\.$/).map((t) => t.props.children);
    expect(avisos).toEqual(esperado ? [esperado] : []);
    // Only a warning: sending stays possible.
    expect(boton(BOTON)).toBeEnabled();
  });

  test('a number already queued, pending or failed, is named under the field, typed or scanned; one sent is named as registered', async () => {
    await encolarEn(entorno, 1);
    await encolarEn(entorno, 2, { estado: 'fallido', intentos: 5 });
    await encolarEn(entorno, 3, { estado: 'enviado' });
    // No signal: the pending one stays pending.
    entorno.sinRed();
    await abrir('/(tabs)/registrar');
    await screen.findByText('Registrar amigo');
    await asentar();

    await llenarRegistro({ cedula: '10000001' });
    expect(screen.getByText('Ya tienes a Persona Número 1 en cola con esta cédula.')).toBeVisible();
    expect(boton(BOTON)).toBeEnabled();
    // The blanks around the number are typed on purpose: the match has to ignore them.
    await escribir('Cédula *', ' 10000002 ');
    expect(screen.getByText('Ya tienes a Persona Número 2 en cola con esta cédula.')).toBeVisible();
    await escribir('Cédula *', '10000003');
    // Checks that the warning for the previous number has gone, and is not merely joined by the
    // new one.
    expect(screen.queryByText(/en cola con esta cédula/)).toBeNull();
    expect(screen.getByText('Ya registraste a Persona Número 3 con esta cédula.')).toBeVisible();

    // Switched on only now, since the earlier steps wait in real time, while the scan needs a
    // clock that the test moves by hand.
    jest.useFakeTimers();
    await fireEvent.press(boton('Escanear cédula'));
    // An empty asynchronous `act` lets promises started by the press settle, so the scanner is up
    // before the camera emits.
    await act(async () => {});
    await act(() => void camaraDoble.emitir('10000002'));
    await act(() => jest.advanceTimersByTime(250));
    expect(valor('Cédula *')).toBe('10000002');
    expect(screen.getByText('Ya tienes a Persona Número 2 en cola con esta cédula.')).toBeVisible();
  });

  test('someone just registered online is named as registered on the next form, which still sends', async () => {
    await abrir('/(tabs)/registrar');
    await screen.findByText('Registrar amigo');
    await asentar();
    // The name is typed with blanks around it, yet the later warning is expected to show it
    // trimmed.
    await llenarRegistro({ nombre: ' Lucía Prado ', cedula: '52987614' });
    expect(screen.queryByText(/con esta cédula/)).toBeNull();
    await fireEvent.press(boton(BOTON));
    await screen.findByText('¡Amigo registrado!');
    await fireEvent.press(boton('Registrar otro'));

    await llenarRegistro({ nombre: 'Lucía Prado', cedula: '52987614' });
    // The first registration never entered the queue, so this warning comes from what was noted
    // when the server accepted it.
    expect(await screen.findByText('Ya registraste a Lucía Prado con esta cédula.')).toBeVisible();
    await fireEvent.press(boton(BOTON));
    await screen.findByText('¡Amigo registrado!');
    // Two accepted requests prove that the warning did not hold back the second one.
    expect(entorno.servidor.recibidas.filter((r) => r.respuesta === 201)).toHaveLength(2);
  });
});

describe('Corregir y reenviar', () => {
  // The server double refuses because of its script, not because it checks this phone, so each
  // test decides which answer a number gets.
  const PERSONA = { nombre: 'Lucía Fernández Prado', cedula: '52987614', telefono: '300 1234' };

  /**
   * A registration taken without signal and refused by the server five times
   * ("El teléfono no es válido."), then opened from the failed banner of the
   * form in the list, and from there in the correction form.
   */
  async function hastaLaCorreccion() {
    // The form is opened before the network goes down, so its first load happens with signal.
    await abrir('/(tabs)/registrar');
    await screen.findByText('Registrar amigo');
    entorno.sinRed();
    await llenarRegistro(PERSONA);
    await fireEvent.press(boton(BOTON));
    await screen.findByText('Guardado sin señal');
    await fireEvent.press(boton('Registrar otro'));

    // The link comes back; the server refuses the phone each time.
    entorno.conRed();
    // There are exactly as many refusals as allowed attempts; with fewer, the entry would not end
    // as failed and the banner below would not appear.
    entorno.servidor.guion = Array<Respuesta>(MAX_INTENTOS).fill(rechazo('El teléfono no es válido.'));
    await act(async () => void (await sincronizar()));
    // The banner has to show up on the form that is already open, since nothing is navigated or
    // remounted after the sync.
    await screen.findByText(FALLIDO);

    await fireEvent.press(screen.getByText(FALLIDO));
    await screen.findByText('Registros sin enviar');
    const tarjeta = within(await screen.findByTestId('registro-sin-enviar'));
    expect(tarjeta.getByText('Lucía Fernández Prado')).toBeVisible();
    expect(tarjeta.getByText('Motivo: El teléfono no es válido.')).toBeVisible();
    await fireEvent.press(tarjeta.getByRole('button', { name: 'Corregir y reenviar' }));
    await screen.findByText('Corregir y reenviar', { exact: true });
  }

  test('the form opens filled, consents and signature kept; the corrected copy is accepted once and the failed entry is gone', async () => {
    await hastaLaCorreccion();
    expect([valor('Nombre completo *'), valor('Cédula *'), valor('Teléfono *')]).toEqual([
      PERSONA.nombre,
      PERSONA.cedula,
      '300 1234',
    ]);
    expect(screen.getByRole('checkbox', { name: DATOS, checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: TERMINOS, checked: true })).toBeOnTheScreen();
    // The stored signature is shown as an image, so the person does not have to sign again for the
    // correction.
    expect(screen.getByTestId('firma-conservada').props.source).toEqual({ uri: FIRMA });
    expect(screen.getByText('El servidor lo rechazó: El teléfono no es válido.')).toBeVisible();
    // The entry being corrected is not a repeat of itself.
    expect(screen.queryByText(/en cola con esta cédula/)).toBeNull();

    await escribir('Teléfono *', '310 987 6543');
    await fireEvent.press(boton(BOTON));
    await screen.findByText('¡Amigo registrado!');

    // The refusals from the setup are also among the received requests, so only the accepted ones
    // are counted.
    const aceptadas = entorno.servidor.recibidas.filter((r) => r.respuesta === 201);
    expect(aceptadas).toHaveLength(1);
    expect(JSON.parse(aceptadas[0].body)).toMatchObject({
      full_name: PERSONA.nombre,
      id_number: PERSONA.cedula,
      phone: '310 987 6543',
      acepta_datos: true,
      acepta_terminos: true,
      firma: FIRMA,
    });
    // A single record with a count of 1 means that the server did not store the registration
    // twice.
    expect([...entorno.servidor.guardadas.values()]).toEqual([1]);
    // The first zero shows that the corrected copy was not queued as well, the second that the
    // failed entry it replaces was removed.
    expect([await pendientes(), await fallidos()]).toEqual([0, 0]);

    await fireEvent.press(boton('Ver registros sin enviar'));
    await screen.findByText('No tienes registros sin enviar.');

    // Nothing personal is in clear in the database file: not the name, the number, either phone, nor the reason.
    const bytes = entorno.bytesDelArchivo();
    for (const claro of [
      PERSONA.nombre,
      PERSONA.cedula,
      '300 1234',
      '310 987 6543',
      'El teléfono no es válido',
      'iVBORw0KGgo',
    ]) {
      // Searches the raw bytes of the file instead of querying tables, so a readable leftover is
      // found wherever it lies.
      expect(bytes.includes(Buffer.from(claro))).toBe(false);
    }
  });

  test('a resend the server refuses shows its message and keeps the failed entry as it was', async () => {
    await hastaLaCorreccion();
    // Keeps the entire row, so the later comparison covers every column, including the payload,
    // and also proves that there is still just one failed entry.
    const [antes] = entorno.cruda().prepare("SELECT * FROM outbox WHERE estado = 'fallido'").all();
    entorno.servidor.guion = [rechazo('El teléfono debe tener 10 dígitos.')];
    await escribir('Teléfono *', '310 9876');
    await fireEvent.press(boton(BOTON));
    await screen.findByText('El teléfono debe tener 10 dígitos.');

    // The refused correction stays in the field, so the leader can go on from it even though the
    // stored entry keeps the earlier phone.
    expect(valor('Teléfono *')).toBe('310 9876');
    expect(entorno.cruda().prepare("SELECT * FROM outbox WHERE estado = 'fallido'").all()).toEqual([antes]);
    // A copy that the server refused must not be queued, or the same person would be both pending
    // and failed.
    expect(await pendientes()).toBe(0);
    expect(entorno.servidor.guardadas.size).toBe(0);
  });

  test('without signal the corrected copy is queued in place of the failed entry', async () => {
    await hastaLaCorreccion();
    entorno.sinRed();
    await escribir('Teléfono *', '310 987 6543');
    await fireEvent.press(boton(BOTON));
    await screen.findByText('Guardado sin señal');
    // One pending and none failed shows a replacement: keeping the old entry would give 1 and 1,
    // and losing the copy 0 and 0.
    expect([await pendientes(), await fallidos()]).toEqual([1, 0]);
  });

  test('an entry that is no longer failed opens a notice that leads back to the list', async () => {
    // Opens the correction form directly with a uuid that is not in the queue, as can happen when
    // the entry was sent or discarded in the meantime.
    await abrir('/(tabs)/corregir-registro?uuid=ya-no-existe');
    await screen.findByText(
      'Este registro ya no está entre los que fallaron en este teléfono, o no se puede leer aquí.',
    );
    await fireEvent.press(boton('Ver registros sin enviar'));
    await screen.findByText('No tienes registros sin enviar.');
  });
});
