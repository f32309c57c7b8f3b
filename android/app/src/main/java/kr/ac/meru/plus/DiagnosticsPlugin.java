package kr.ac.meru.plus;

import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothManager;
import android.content.Context;
import android.content.pm.PackageManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Device capabilities that the app reports to the push server: Bluetooth LE support and support for the
 * LE peripheral role. Only asks the system what the hardware offers; nothing scans, connects or
 * advertises, so no Bluetooth permission is needed.
 */
@CapacitorPlugin(name = "MeruDiagnostics")
public class DiagnosticsPlugin extends Plugin {

    @PluginMethod
    public void isBluetoothLESupported(PluginCall call) {
        boolean supported = getContext().getPackageManager().hasSystemFeature(PackageManager.FEATURE_BLUETOOTH_LE);
        JSObject result = new JSObject();
        result.put("value", supported);
        call.resolve(result);
    }

    @PluginMethod
    public void isBluetoothLEPeripheralSupported(PluginCall call) {
        boolean supported = false;
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        BluetoothAdapter adapter = manager == null ? null : manager.getAdapter();
        if (adapter != null) {
            try {
                supported = adapter.isMultipleAdvertisementSupported();
            } catch (SecurityException e) {
                supported = false;
            }
        }
        JSObject result = new JSObject();
        result.put("value", supported);
        call.resolve(result);
    }
}
