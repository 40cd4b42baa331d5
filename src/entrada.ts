// The app's first script. In the browser build every screen's code is fetched when the screen
// is first opened; the router wants every layout before it draws anything, and a first visit
// goes through the start screen to the landing: those come with this script, so a first visit
// draws the landing without waiting for more code. Phone builds carry all of their code anyway.
import './app/_layout';
import './app/(tabs)/_layout';
import './app/(votante)/_layout';
import './app/landing/_layout';
import './app/index';
import './app/landing/index';
import 'expo-router/entry';
