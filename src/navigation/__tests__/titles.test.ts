import { documentTitle } from '../titles';

test.each([
  [{ name: 'Home' }, 'Radio Zorvan'],
  [{ name: 'Genre' }, 'Žanrovi – Radio Zorvan'],
  [{ name: 'GenreDetails', params: { name: 'Hip Hop' } }, 'Hip Hop – Radio Zorvan'],
  [{ name: 'CityDetails', params: { name: 'Niš' } }, 'Niš – Radio Zorvan'],
  [{ name: 'Recent' }, 'Istorija slušanja – Radio Zorvan'],
  [{ name: 'Search' }, 'Pretraga – Radio Zorvan'],
  [{ name: 'SongLog' }, 'Pesme koje ste čuli – Radio Zorvan'],
  [{ name: 'TurnOffStation' }, 'Podesi vreme pauziranja stanice – Radio Zorvan'],
  // A screen of no title of its own, and details without a usable name, show the app's name.
  [{ name: 'MyModal' }, 'Radio Zorvan'],
  [{ name: 'GenreDetails', params: { name: '' } }, 'Radio Zorvan'],
  [{ name: 'CityDetails' }, 'Radio Zorvan'],
  [undefined, 'Radio Zorvan'],
])('%j is titled %j', (route, title) => {
  expect(documentTitle(route)).toBe(title);
});
