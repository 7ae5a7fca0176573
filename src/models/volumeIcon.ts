/** The speaker of the menu: volume up when the result is spoken, volume off when it is muted. */
export type VolumeIcon = 'volume_up' | 'volume_off';
