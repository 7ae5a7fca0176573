import { describe, expect, it } from 'vitest';
import { en } from '../../l10n/catalogue/en';
import { es } from '../../l10n/catalogue/es';
import { fr } from '../../l10n/catalogue/fr';
import { identityLine, legalBody } from './legalTexts';

describe('legal bodies', () => {
  it('English: the thanks and the disclaimer share a line; the limits follow line by line', () => {
    const body = legalBody(en);
    expect(body).toMatch(/MORVALIND application\. The references provided are not a substitute/);
    expect(body).toContain(
      'accident caused.\nThe legal alcohol limit:\nFor drivers holding a probationary licence',
    );
    expect(body).toContain('exhaled air.\n\nFor licensed drivers, the limit is 0.5g per litre of blood');
    expect(body).toContain('0.25mg per litre of exhaled air. \nPlease note that any one glass');
    expect(body.endsWith('0.20 to 0.25 g per litre of blood.')).toBe(true);
  });

  it('French: empty lines between the pieces, and no full stop at the end', () => {
    const body = legalBody(fr);
    expect(body).toContain(
      'application MORVALIND.\n\nLes références fournies ne sauraient se substituer aux réels résultats d’un éthylomètre',
    );
    expect(body).toContain(
      "accident causé.\n\nLe seuil réglementaire du taux d'alcool :\nPour les conducteurs titulaires d'un permis probatoire",
    );
    expect(body).toContain("d'air expiré.\n\nPour les conducteurs titulaires du permis de conduire");
    expect(body).toContain('d’air expiré.\n\nSoyez au fait');
    expect(body.endsWith('0,20 à 0,25 g par litre de sang')).toBe(true);
  });

  it('Spanish: the same pieces in their order', () => {
    const body = legalBody(es);
    expect(body).toContain('aplicación MORVALIND.\n\nLas referencias facilitadas no sustituyen');
    expect(body).toContain(
      'accidente provocado.\n\nLímite legal de alcoholemia :\nPara los conductores titulares de un permiso en prácticas',
    );
    expect(body).toContain('aire espirado.\n\nPara los conductores con permiso de conducir definitivo');
    expect(body).toContain('aire espirado.\n\nTenga en cuenta');
    expect(body.endsWith('0,20 a 0,25 g por litro de sangre.')).toBe(true);
  });

  it('the identity line names TOLIX, its legal form and both numbers, ending with a full stop', () => {
    expect(identityLine()).toMatch(
      /^TOLIX \(.+\), association régie par la loi du 1er juillet 1901, RNA .+, SIREN .+\.$/,
    );
  });
});
