const templateRe = /\{ *([\w_-]+) *\}/g;

/** Fills every {name} placeholder of a tile URL template; a name without a value is an error. */
export function template(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(templateRe, (_match, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`No value provided for variable ${name}`);
    return value;
  });
}

/** Where the raster tiles come from; each part is a setting, so development can point at loopback. */
export interface TileServiceSettings {
  scheme: string;
  host: string;
  styleId: string;
  apiKey: string;
}

export function tileUrlTemplate(settings: TileServiceSettings): string {
  const style = encodeURIComponent(settings.styleId);
  return `${settings.scheme}://${settings.host}/maps/${style}/{z}/{x}/{y}.png?key=${encodeURIComponent(settings.apiKey)}`;
}
