import java.io.*;
import java.nio.charset.StandardCharsets;
import java.util.*;

// How large an upload the native HTTP plugin can carry in one bridge message on a small heap
// (the ceiling in src/platform/bridge_ceiling.ts). With a JDK:
//   javac BridgeUpload.java
//   java -Xmx128m -DappMb=16 -XX:+UseSerialGC BridgeUpload 16 new        (SDK 26 on)
//   java -Xmx128m -DappMb=16 -XX:+UseSerialGC -XX:-CompactStrings BridgeUpload 6 old   (below 26)
// and raise the size until it dies with OutOfMemoryError.
//
// Follows the allocations of one multipart request through the native HTTP plugin:
// the bridge message as one String, its JSON value taken out as a substring and copied once more
// by the platform's JSON reader, that value held by the plugin call to its end, the base64 decoded
// to bytes (a copy of the text as bytes first), and the body held whole by the connection (no
// streaming mode) in 8 KB segments while the decoded bytes are still held. Args: file MB, "new"
// (java.util.Base64, SDK 26+) or "old" (a decode with a trimming copy, SDK < 26). Prints OK or
// dies with OutOfMemoryError.
//
// At -Xmx128m (JDK 17): with appMb=16, "new" passes 25 MB and dies at 26, "old" passes 10 and
// dies at 11; with appMb=32 (the app holding twice as much), "new" passes 19 and dies at 20, "old"
// passes 8. The ceilings, 16 MB and 6 MB, pass at 128 MB with that margin.
public class BridgeUpload {
    static final List<byte[]> body = new ArrayList<>();
    static final List<Object> callData = new ArrayList<>();
    static long peakDuringParse;
    static final List<byte[]> held = new ArrayList<>();

    public static void main(String[] a) throws Exception {
        int mb = Integer.parseInt(a[0]);
        boolean old = a.length > 1 && a[1].equals("old");
        long n = mb * 1024L * 1024L;
        int b64 = (int) (((n + 2) / 3) * 4);
        String head = "{\"callbackId\":\"12\",\"pluginId\":\"CapacitorHttp\",\"methodName\":\"request\",\"options\":{\"url\":\"https://x/report\",\"method\":\"POST\",\"dataType\":\"formData\",\"data\":[{\"key\":\"documentation[0]\",\"value\":\"";
        String tail = "\",\"type\":\"base64File\",\"contentType\":\"application/octet-stream\",\"fileName\":\"v.mp4\"}]}}";
        byte[] raw = new byte[head.length() + b64 + tail.length()];
        System.arraycopy(head.getBytes(StandardCharsets.ISO_8859_1), 0, raw, 0, head.length());
        Arrays.fill(raw, head.length(), head.length() + b64, (byte) 'Q');
        // A file whose length is not a multiple of 3 ends in padding.
        raw[head.length() + b64 - 1] = '=';
        System.arraycopy(tail.getBytes(StandardCharsets.ISO_8859_1), 0, raw, head.length() + b64, tail.length());
        String message = new String(raw, StandardCharsets.ISO_8859_1);
        raw = null;
        // What the app itself holds on the heap meanwhile.
        byte[] app = new byte[Integer.parseInt(System.getProperty("appMb", "0")) * 1024 * 1024];
        System.gc();
        long base = used();

        // The JSON reader: the string value is a substring of the message. The plugin call's data
        // holds it until the call ends, so it stays reachable through every step below.
        int start = message.indexOf("\"value\":\"") + 9;
        int end = message.indexOf('"', start);
        // The platform's JSON reader copies the substring once more ("new String(substring)")
        // while the message is held: that copy, the same size as the text, stands in here.
        String sub = message.substring(start, end);
        byte[] secondCopy = new byte[sub.length() * (old ? 2 : 1)];
        callData.add(sub);
        peakDuringParse = used();
        secondCopy = null;
        long peak = Math.max(peakDuringParse, used());
        message = null; // the bridge lets go of the message once parsed
        String value = (String) callData.get(0);

        // The body is written while the decoded bytes are still held (os.write(decode(value))).
        byte[] decoded;
        if (old) {
            byte[] in = value.getBytes();
            byte[] out = Base64.getDecoder().decode(in); // sized len*3/4 ...
            byte[] trimmed = new byte[out.length - 1]; // ... then cut to the decoded length
            System.arraycopy(out, 0, trimmed, 0, trimmed.length);
            peak = Math.max(peak, used());
            in = null;
            out = null;
            decoded = trimmed;
        } else {
            decoded = Base64.getDecoder().decode(value); // copies the text to bytes first
            peak = Math.max(peak, used());
        }
        held.add(decoded);
        for (int i = 0; i < decoded.length; i += 8192) {
            byte[] seg = new byte[Math.min(8192, decoded.length - i)];
            System.arraycopy(decoded, i, seg, 0, seg.length);
            body.add(seg);
        }
        peak = Math.max(peak, used());
        System.out.println(app.length / (1024 * 1024) + " MB app; OK " + mb + " MB, peak above start " + (peak - base) / (1024 * 1024) + " MB");
    }

    static long used() {
        Runtime r = Runtime.getRuntime();
        return r.totalMemory() - r.freeMemory();
    }
}
