/*
 * Lets the user choose a point by moving a map beneath a pin that stays in place. A controller
 * owns the picker's state; the component renders that state and turns taps, searches and buttons
 * into controller calls. Binder connects the two sides: it reports the map's centre and zoom to
 * the controller and gives it a port through which to move the map. The chosen point leaves
 * through the callback when the select button is pressed.
 */
import { CustomTextStyle } from '../../style/custom_text_style';
import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useState, type FormEvent } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { geocoder as platformGeocoder, type Geocoder } from '../../platform/geocoder';
import type { LatLng } from '../../platform/geolocation';
import { AppColors } from '../../style/colors';
import { ButtonPrimary } from '../button_primary';
import { Config } from '../../utils/config';
import { useCubit, useCubitState } from '../../state/cubit';
import { Icon, IconPath } from '../picker/icons';
import { LocationItem } from './location_item';
import type { LocationResult } from './location_result';
import {
  MAX_ZOOM,
  MapPickerController,
  NOT_FOUND_TEXT,
  START_ZOOM,
  type MapViewPort,
} from './map_picker_controller';
import { MapType } from './map_type';
import styles from './map_location_picker.module.css';

/**
 * The two paths order their coordinates differently: x before y here, y before x in the aerial
 * path. Swapping them would request the wrong tiles.
 */
const STREET_PATH = '{z}/{x}/{y}.png';
const AERIAL_PATH = 'ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}.jpg';

/** The tile address template of a map type: the setting itself when it is one, else its base address + the path. */
export function tileTemplate(type: MapType, street = Config.tileStreet, aerial = Config.tileAerial): string {
  const setting = type === MapType.normal ? street : aerial;
  // A setting with a zoom placeholder is a complete template and is used unchanged. Otherwise it
  // is a base: for the normal type, "tiles" and "tiles/" both become "tiles/{z}/{x}/{y}.png".
  if (setting.includes('{z}')) return setting;
  return (
    (setting.endsWith('/') ? setting : setting + '/') + (type === MapType.normal ? STREET_PATH : AERIAL_PATH)
  );
}

/** Leaflet as the controller sees it: camera, instant moves, and the map's move events. */
function Binder({ controller }: { controller: MapPickerController }) {
  // Works only inside the map container, whose context supplies the Leaflet map.
  const map = useMap();
  useEffect(() => {
    // Counts move events so that the port can tell whether a move it made produced one. It belongs
    // to this run of the effect and needs no render.
    let events = 0;
    const onMove = () => {
      events += 1;
      const c = map.getCenter();
      controller.onMapEvent({ center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() });
    };
    // Translates between Leaflet's lat/lng and the latitude/longitude used by the controller,
    // which therefore needs no Leaflet types.
    const port: MapViewPort = {
      camera: () => {
        const c = map.getCenter();
        return { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
      },
      move: (center, zoom) => {
        const before = events;
        // Leaflet sends its move event synchronously, or none when the view does not change.
        map.setView([center.latitude, center.longitude], zoom, { animate: false });
        // True when the move was reported through the listener: with 4 events before and 5 after,
        // the controller has already received the new view. False means the count stayed the same
        // and no event reached it.
        return events !== before;
      },
    };
    // The listener goes on before the controller receives the port, so a move made as soon as it
    // is attached is already counted and reported.
    map.on('move', onMove);
    controller.attach(port);
    return () => {
      map.off('move', onMove);
    };
  }, [map, controller]);
  // Draws nothing; it exists for its effect.
  return null;
}

export interface MapLocationPickerProps {
  initial: LatLng;
  /**
   * Called from the select button with the controller's current result. Tapping a search result
   * goes to the controller instead and does not finish the picking.
   */
  onPicked: (result: LocationResult) => void;
  /** Search field, result rows, not-found box and place box. */
  backgroundColor?: string;
  /** Pin, icons and side buttons. */
  accentColor?: string;
  /** Side-button icons. */
  iconColor?: string;
  /**
   * When absent, the platform's geocoder is used. The choice is made on the first render, so
   * passing another one later has no effect.
   */
  geocoder?: Geocoder;
}

/** A map under a fixed pin, with address search, map type, zoom and back-to-start, and "Select Location". */
export function MapLocationPicker({
  initial,
  onPicked,
  backgroundColor = AppColors.bar,
  accentColor = AppColors.accent,
  iconColor = AppColors.card,
  geocoder,
}: MapLocationPickerProps) {
  // Held in state so that the controller and the result rows share one instance. A new geocoder on
  // each render would make every row repeat its lookup, since the rows' effect depends on it.
  const [geo] = useState(() => geocoder ?? platformGeocoder());
  const controller = useCubit(() => new MapPickerController(initial, geo));
  const state = useCubitState(controller);
  const [text, setText] = useState('');
  // Filled through the container's ref once Leaflet has created the map; it is used here just to
  // set the ready attribute on the root.
  const [map, setMap] = useState<LeafletMap | null>(null);

  // What start returns is passed on to React as the effect's cleanup.
  useEffect(() => controller.start(), [controller]);

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form and reload the page, losing the map's
    // position.
    e.preventDefault();
    // Leaving the field closes the on-screen keyboard on touch devices, which would otherwise
    // cover part of the map and the results.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Not awaited: the rows or the not-found box appear when the controller's state changes.
    void controller.search(text);
  };

  // The labels serve as the accessible names and also as React keys, so they must stay distinct.
  const side = [
    { label: 'Jenis peta', icon: IconPath.layers, run: () => controller.toggleMapType() },
    { label: 'Perbesar', icon: IconPath.zoomInMap, run: () => controller.zoomIn() },
    { label: 'Perkecil', icon: IconPath.zoomOutMap, run: () => controller.zoomOut() },
    { label: 'Kembali ke awal', icon: IconPath.myLocation, run: () => controller.backToStart() },
  ];

  // The container reads its centre and zoom once, at creation; later camera changes go through
  // Binder's port. The pin lies over the map rather than on it as a marker, so dragging shifts the
  // centre beneath it and nothing has to move the pin. Result keys include the index because two
  // results may share the same coordinates.
  return (
    <div className={styles.root} data-map-type={state.mapType} data-map-ready={map ? true : undefined}>
      <MapContainer
        className={styles.map}
        center={[initial.latitude, initial.longitude]}
        zoom={START_ZOOM}
        maxZoom={MAX_ZOOM}
        minZoom={0}
        zoomControl={false}
        attributionControl={false}
        ref={setMap}
      >
        <TileLayer url={tileTemplate(state.mapType)} maxZoom={MAX_ZOOM} />
        <Binder controller={controller} />
      </MapContainer>
      <div className={styles.pin} data-testid="map-pin">
        <Icon path={IconPath.pin} size={60} color={accentColor} />
      </div>
      <div className={styles.top}>
        <form
          className={styles.searchField}
          style={{ background: backgroundColor }}
          onSubmit={submit}
          role="search"
        >
          <Icon path={IconPath.search} color={accentColor} />
          <input
            className={`${CustomTextStyle.medium12} ${styles.searchInput}`}
            type="search"
            enterKeyHint="search"
            placeholder="Search location"
            aria-label="Search location"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </form>
        {state.results.length > 0 && (
          <div className={styles.results} role="list">
            {state.results.map((p, i) => (
              <LocationItem
                key={`${i}:${p.latitude},${p.longitude}`}
                position={p}
                geocoder={geo}
                color={backgroundColor}
                iconColor={accentColor}
                onTap={() => controller.pickResult(p)}
              />
            ))}
          </div>
        )}
        {state.notFound && (
          <div
            className={`${CustomTextStyle.medium12} ${styles.notFound}`}
            style={{ background: backgroundColor }}
          >
            {NOT_FOUND_TEXT}
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <div className={styles.sideButtons}>
          {side.map((b) => (
            <button
              key={b.label}
              type="button"
              className={styles.sideButton}
              style={{ background: accentColor }}
              aria-label={b.label}
              onClick={b.run}
            >
              <Icon path={b.icon} color={iconColor} />
            </button>
          ))}
        </div>
        <div className={styles.placeBox} style={{ background: backgroundColor }}>
          <div className={styles.place}>
            <Icon path={IconPath.locationCity} color={accentColor} />
            <p className={`${CustomTextStyle.medium12} ${styles.placeName}`} data-testid="place-name">
              {state.placeName}
            </p>
          </div>
          <ButtonPrimary label="Select Location" onPressed={() => onPicked(controller.result())} />
        </div>
      </div>
    </div>
  );
}
