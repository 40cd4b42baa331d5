import {
  abrirRegistrar,
  BOTON,
  DATOS,
  esperarCola,
  falla,
  guardadas,
  llenarAMano,
  posts,
  TERMINOS,
  VOTANTES,
  type Persona,
} from '../fixtures/registro';
import { expectText, journey, until } from '../harness';

// A registration the server keeps refusing is not lost: the leader finds it,
// with the server's reason, corrects it and sends it again.

const RAZON = 'El teléfono no es válido.';
const FALLIDO = /^⚠️ 1 registro\(s\) no se pudieron enviar tras varios intentos/;

journey(
  'un registro rechazado cinco veces se corrige y se reenvía desde "Registros sin enviar"',
  async ({ page, app, server }) => {
    const p: Persona = { nombre: 'Valentina Ospina Rueda', cedula: '1098765432', telefono: '300 1234' };
    await abrirRegistrar(page, app);
    await esperarCola(page);

    // Taken without signal.
    await page.context().setOffline(true);
    await llenarAMano(page, p);
    await page.getByRole('button', { name: BOTON }).click();
    await expectText(page, 'Guardado sin señal');
    await page.getByRole('button', { name: 'Registrar otro' }).click();

    // The link comes back and the server refuses the phone five times: the entry fails.
    await server.fail({
      path: VOTANTES,
      method: 'POST',
      status: 422,
      times: 5,
      body: { mensaje: 'Los datos no son válidos.', errores: { phone: [RAZON] } },
    });
    await page.context().setOffline(false);
    await until(async () => (await posts(server)).length === 5, 'five refused posts', 15000);
    await expectText(page, FALLIDO);

    // The failed banner leads to the list, which names the person and the server's reason.
    await page.getByText(FALLIDO).click();
    await expectText(page, 'Registros sin enviar');
    const tarjeta = page.getByTestId('registro-sin-enviar');
    await tarjeta.getByText(p.nombre).waitFor();
    await tarjeta.getByText('Cédula ••••••5432').waitFor();
    await tarjeta.getByText('Falló').waitFor();
    await tarjeta.getByText(`Motivo: ${RAZON}`).waitFor();
    if (await page.getByText(p.cedula).count()) falla('the whole number shows on the list');

    // The form opens filled, consents and signature kept; only the phone changes.
    await tarjeta.getByRole('button', { name: 'Corregir y reenviar' }).click();
    const forma = page.getByTestId('corregir-scroll');
    await forma.getByText(`El servidor lo rechazó: ${RAZON}`).waitFor();
    await forma.getByText('Se conserva la firma que se dio al tomar el registro.').waitFor();
    for (const [etiqueta, esperado] of [
      ['Nombre completo *', p.nombre],
      ['Cédula *', p.cedula],
      ['Teléfono *', p.telefono],
    ]) {
      const valor = await forma.getByLabel(etiqueta).inputValue();
      if (valor !== esperado) falla(`${etiqueta} reads "${valor}"`);
    }
    // The web build's check box carries its state in the drawn mark.
    for (const consentimiento of [DATOS, TERMINOS]) {
      if ((await forma.getByRole('checkbox', { name: consentimiento }).getByText('✓').count()) !== 1) {
        falla(`"${consentimiento}" is not ticked`);
      }
    }
    await forma.getByLabel('Teléfono *').fill('310 987 6543');
    await forma.getByRole('button', { name: BOTON }).click();
    await expectText(page, '¡Amigo registrado!');

    // The list is empty, and the server holds the person once, with the corrected phone.
    await page.getByRole('button', { name: 'Ver registros sin enviar' }).click();
    await expectText(page, 'No tienes registros sin enviar.');
    const veces = await guardadas(server, p.cedula);
    if (veces !== 1) falla(`the server holds ${veces} registrations for the number`);
    const guardada = (await server.state()).registrados.find((v: { cedula: string }) => v.cedula === p.cedula);
    if (guardada?.telefono !== '310 987 6543') falla(`stored with the phone ${JSON.stringify(guardada?.telefono)}`);
    const enviados = await posts(server);
    if (enviados.length !== 6) falla(`expected 5 refused posts and 1 accepted, got ${enviados.length}`);
  },
);
