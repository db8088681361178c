// A small fake of the map service's script interface for the stand-in: it draws a plain block,
// keeps markers as pictures and turns a tap into a longitude and latitude.
(function () {
  'use strict';
  // One scale for both axes and every zoom: 100 px are 0.01 degrees. Taps and drawing both use it,
  // so a marker put where a tap landed shows up at that spot.
  var DEG_PER_PX = 0.0001;

  function LngLat(lng, lat) {
    this.lng = Number(lng);
    this.lat = Number(lat);
  }
  LngLat.prototype.getLng = function () { return this.lng; };
  LngLat.prototype.getLat = function () { return this.lat; };

  function Point(x, y) { this.x = x; this.y = y; }
  function Icon(opts) { this.options = opts || {}; }
  function Marker(at, opts) { this.lnglat = at; this.options = opts || {}; }
  Marker.prototype.getLngLat = function () { return this.lnglat; };

  function TMap(container, opts) {
    this.el = typeof container === 'string' ? document.getElementById(container) : container;
    if (!this.el) throw new Error('map container not found');
    this.options = opts || {};
    this.center = new LngLat(0, 0);
    this.zoom = 0;
    this.overlays = [];
    this.listeners = { click: [] };
    this.el.setAttribute('data-projection', this.options.projection || '');
    // Markers are placed absolutely, so the container must be their reference; those beyond its
    // edge are clipped.
    this.el.style.position = 'relative';
    this.el.style.overflow = 'hidden';
    this.el.addEventListener('click', this.onTap.bind(this));
  }
  // Measures the tap from the middle of the box, which stands for the centre. Screen y grows
  // downwards while latitude grows upwards, hence the minus. With the centre at 120, 30, a tap 50
  // px right and 20 px above the middle gives 120.005, 30.002. toFixed cuts floating-point noise
  // and the plus turns the text back into a number.
  TMap.prototype.onTap = function (ev) {
    var box = this.el.getBoundingClientRect();
    var dx = ev.clientX - box.left - box.width / 2;
    var dy = ev.clientY - box.top - box.height / 2;
    var at = new LngLat(+(this.center.lng + dx * DEG_PER_PX).toFixed(6), +(this.center.lat - dy * DEG_PER_PX).toFixed(6));
    this.listeners.click.forEach(function (fn) { fn({ lnglat: at }); });
  };
  // Marker positions are relative to the centre, so moving it needs a redraw. The zoom is only
  // recorded and does not change the scale.
  TMap.prototype.centerAndZoom = function (at, zoom) {
    this.center = at;
    this.zoom = zoom;
    this.el.setAttribute('data-center', at.lng + ',' + at.lat);
    this.el.setAttribute('data-zoom', String(zoom));
    this.draw();
  };
  TMap.prototype.addOverLay = function (m) { this.overlays.push(m); this.draw(); };
  TMap.prototype.clearOverLays = function () { this.overlays = []; this.draw(); };
  // Hands out a copy, so changing the returned list leaves the map's own alone.
  TMap.prototype.getOverlays = function () { return this.overlays.slice(); };
  TMap.prototype.addEventListener = function (type, fn) { (this.listeners[type] = this.listeners[type] || []).push(fn); };
  // Removes the pictures it drew before, found by their attribute, and builds them again from the
  // overlays, so repeated calls leave no duplicates.
  TMap.prototype.draw = function () {
    var old = this.el.querySelectorAll('[data-fake-marker]');
    for (var i = 0; i < old.length; i++) old[i].remove();
    var box = this.el.getBoundingClientRect();
    for (var j = 0; j < this.overlays.length; j++) {
      var m = this.overlays[j];
      var icon = m.options.icon && m.options.icon.options;
      var img = document.createElement('img');
      img.alt = '';
      img.setAttribute('data-fake-marker', m.lnglat.lng + ',' + m.lnglat.lat);
      img.src = icon ? icon.iconUrl : 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><circle cx="10" cy="10" r="8" fill="#1f6feb"/></svg>');
      var w = icon ? icon.iconSize.x : 20, h = icon ? icon.iconSize.y : 20;
      var ax = icon ? icon.iconAnchor.x : 10, ay = icon ? icon.iconAnchor.y : 10;
      // Reverses the sum in onTap, then shifts by the anchor so that this point of the icon sits
      // on the position. In a box 300 px wide, a default marker 0.002 degrees east of the centre
      // gets left = 150 + 20 - 10 = 160 px. Without pointer events, a tap on a marker goes to what
      // lies beneath it.
      img.style.cssText = 'position:absolute;pointer-events:none;width:' + w + 'px;height:' + h + 'px;left:' +
        (box.width / 2 + (m.lnglat.lng - this.center.lng) / DEG_PER_PX - ax) + 'px;top:' +
        (box.height / 2 - (m.lnglat.lat - this.center.lat) / DEG_PER_PX - ay) + 'px';
      this.el.appendChild(img);
    }
  };

  // The locator answers at once; a test may set window.__fakeLocator = {status, lng, lat, level}.
  function Geolocation() { this.status = 2; }
  Geolocation.prototype.getStatus = function () { return this.status; };
  // The status is set before the callback runs, with the locator as its this, so it can ask
  // getStatus() for the outcome. The timeout lets the caller's own code finish first.
  Geolocation.prototype.getCurrentPosition = function (fn) {
    var set = window.__fakeLocator || { status: 2 };
    this.status = set.status;
    setTimeout(fn.bind(this, { lnglat: new LngLat(set.lng || 0, set.lat || 0), level: set.level }), 0);
  };

  window.T = { Map: TMap, LngLat: LngLat, Point: Point, Icon: Icon, Marker: Marker, Geolocation: Geolocation };
})();
