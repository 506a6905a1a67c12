package com.quorvin.kiosk;

import android.app.admin.DeviceAdminReceiver;

/**
 * The admin component named in `dpm set-device-owner`; as device owner the app may lock the
 * tablet to itself. It needs no callbacks of its own.
 */
public class KioskAdminReceiver extends DeviceAdminReceiver {}
